export { TenderByFilterModal } from './TenderByFilterModal';
;
