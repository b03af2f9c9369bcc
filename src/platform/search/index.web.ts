// The hosted search client runs the same in the browser.
export { search } from './client';
export { SearchError } from './failures';
