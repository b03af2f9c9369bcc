// What other features may place or call.
export { getUnreadNotifications, markNotificationAsRead, updateUser } from './calls';
export { Nots } from './Nots';
