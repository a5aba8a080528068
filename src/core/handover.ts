import { writeIntoPageBelow } from '@/platform';

/** What a page may hand back into the state of the page that opened it. */
export interface Handover {
  /** The city chosen on the city page, for the home header. */
  city: string;
}

/** Hands `values` to the page below; false when the current page was opened with nothing below it. */
export function handBack(values: Partial<Handover>): boolean {
  return writeIntoPageBelow(values);
}
