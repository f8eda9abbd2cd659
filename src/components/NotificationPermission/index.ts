export {
  REASONS,
  askNotificationPermission,
  showNotificationsOff,
  type Explain,
  type PermissionReason,
} from './askPermission';
