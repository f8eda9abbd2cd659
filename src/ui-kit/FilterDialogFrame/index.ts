export { FilterDialogFrame } from './FilterDialogFrame';
export type { FilterDialogFrameProps } from './FilterDialogFrame';
