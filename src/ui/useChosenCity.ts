// A lead form's city picker starts on the city the visitor chose on the city page, where its list has it.
import { ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue';
import { isSameCity } from '@/contract/cities';
import { readChosenCity } from '@/core/storage-keys';

/** Where the chosen city stands in `options` ("北京" is "北京市" of a document's list); -1 when it is not there or none was chosen. */
export function chosenCityIndex(options: readonly string[], chosen: string | undefined = readChosenCity()): number {
  if (!chosen) return -1;
  return options.findIndex((o) => isSameCity(chosen, o));
}

/**
 * The index of a form's city picker: the chosen city once the form's list is known (a document's list may
 * come after the form is drawn), else the list's first city; after that it is the visitor's to change.
 */
export function useChosenCity(options: MaybeRefOrGetter<readonly string[]>, cityindex: Ref<number> = ref(0)): Ref<number> {
  const start = (list: readonly string[]) => {
    if (!list.length) return false;
    const i = chosenCityIndex(list);
    if (i >= 0) cityindex.value = i;
    return true;
  };
  if (!start(toValue(options))) {
    const stop = watch(
      () => toValue(options),
      (list) => {
        if (start(list)) stop();
      },
    );
  }
  return cityindex;
}
