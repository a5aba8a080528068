// What other features may use of the landing lines: which page each line's entry opens.
export { linePages, openLineEntry } from './lines';
