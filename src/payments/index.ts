// What other features may place or read.
export { formatKes } from './money';
