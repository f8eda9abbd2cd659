export { TenderByFilterModal } from './TenderByFilterModal';
export type { TenderByFilterModalProps } from './TenderByFilterModal';
