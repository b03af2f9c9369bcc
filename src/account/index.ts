// What other features may place or call.
export { getUnreadNotifications, unreadNotificationsQuery } from './calls';
export { LinkForm, type LinkFormProps } from './LinkForm';
export { kraPinToSend } from './typed';
export { usePushRegistration } from './pushRegistration';
export { UserHead } from './UserHead';
