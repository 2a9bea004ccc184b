// Stands in for the whole of lodash where the pick list's library asks for it (see metro.config.js):
// it uses only `debounce`.
export { default as debounce } from 'lodash/debounce';
