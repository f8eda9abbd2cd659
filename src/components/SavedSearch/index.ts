export { SaveSearchAction } from './SaveSearchAction';
