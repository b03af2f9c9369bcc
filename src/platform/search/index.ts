export { search } from './client';
