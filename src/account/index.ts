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
export { Nots } from './Nots';
export { UserHead } from './UserHead';
