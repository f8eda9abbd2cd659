export { askNotificationPermission, type Explain } from './askPermission';
