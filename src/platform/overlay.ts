import { onUnmounted, watch, type Ref } from 'vue';
import { registerOverlay } from './navigation';

/** While `visible` is true, browser back closes this pop-up instead of popping the page. */
export function useOverlay(visible: Ref<boolean>) {
  let release: (() => void) | null = null;
  const stop = watch(
    visible,
    (v) => {
      if (v && !release) release = registerOverlay(() => (visible.value = false));
      if (!v && release) {
        release();
        release = null;
      }
    },
    { immediate: true },
  );
  onUnmounted(() => {
    stop();
    release?.();
  });
}
