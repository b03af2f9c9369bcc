// What other features may place or call.
export {
  getUnreadNotifications,
  logout,
  markNotificationAsRead,
  revokeKept,
  unreadNotificationsQuery,
  updateUser,
} from './calls';
export { LinkForm, type LinkFormProps } from './LinkForm';
export { usePushRegistration } from './pushRegistration';
export { UserHead } from './UserHead';
