export { search } from './client';
export { SearchError } from './failures';
