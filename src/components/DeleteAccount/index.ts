export { DeleteAccountDialog } from './DeleteAccountDialog';
