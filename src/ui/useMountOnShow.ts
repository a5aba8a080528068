import { ref, watch, type Ref } from 'vue';

/** True from the first time `shown()` is: a pop-up mounted by it loads its code and styles only when first opened. */
export function useMountOnShow(shown: () => boolean): Ref<boolean> {
  const mounted = ref(shown());
  if (!mounted.value) {
    const stop = watch(shown, (now) => {
      if (!now) return;
      mounted.value = true;
      stop();
    });
  }
  return mounted;
}
