// Stored values the app keeps for the visitor beyond one page, each under one key and read through its reader.
import * as v from 'valibot';
import { getStorageSync, setStorageSync, type StorageKey } from '@/platform';
import { isKnownCity } from './cities';

/** The city the visitor chose on the city page; the tool pages take it from here too. */
export const CHOSEN_CITY_KEY = 'city' satisfies StorageKey;

const chosenCity = v.pipe(v.string(), v.check(isKnownCity));

/** The city the visitor chose, kept across visits; undefined when none was chosen or what is stored is no city of the list. */
export function readChosenCity(): string | undefined {
  const got = v.safeParse(chosenCity, getStorageSync(CHOSEN_CITY_KEY));
  return got.success ? got.output : undefined;
}

/** Keeps the visitor's choice; false when the store refused it. */
export function keepChosenCity(name: string): boolean {
  return setStorageSync(CHOSEN_CITY_KEY, name);
}
