// Stored values the app keeps for the visitor beyond one page, each under one key and read through its reader.
import { getStorageSync, setStorageSync, type StorageKey } from '@/platform';
import { isKnownCity } from '@/contract/cities';

/** The city the visitor chose on the city page (the tool pages' handover reads the same key). */
export const CHOSEN_CITY_KEY = 'city' satisfies StorageKey;

// The store has already held the value to its key's type; the list is the rest of the check. The home page
// reads this at start, so no schema library comes into the first bundle for one test.
/** The city the visitor chose, kept across visits; undefined when none was chosen or what is stored is no city of the list. */
export function readChosenCity(): string | undefined {
  const name = getStorageSync(CHOSEN_CITY_KEY);
  return name !== undefined && isKnownCity(name) ? name : undefined;
}

/** Keeps the visitor's choice; false when the store refused it. */
export function keepChosenCity(name: string): boolean {
  return setStorageSync(CHOSEN_CITY_KEY, name);
}
