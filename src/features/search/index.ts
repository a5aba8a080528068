// What other features may use of the search: the address of a term's results.
export { resultsAddress } from './history';
