// What other features may place.
export { UserHead } from './UserHead';
