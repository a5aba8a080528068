// The resend countdown of the SMS code: "300秒" down to "2秒", then "重新获取"; one at a time.
import { getCurrentScope, onScopeDispose, ref } from 'vue';
import { clearInterval, setInterval, type TimerHandle } from '@/platform';

export interface CountdownOptions {
  /** Seconds shown first. */
  from?: number;
  /** Caption while nothing counts. */
  idle?: string;
  /** Caption once the count has run out. */
  done?: string;
}

export function useCountdown({ from = 300, idle = '获取验证码', done = '重新获取' }: CountdownOptions = {}) {
  const caption = ref(idle);
  const count = ref(from);
  let timer: TimerHandle | null = null;

  const stop = () => {
    clearInterval(timer);
    timer = null;
  };

  // Shows the seconds left, then counts one down; the tick that reaches 0 shows `done` instead and stops.
  const step = () => {
    caption.value = count.value + '秒';
    count.value -= 1;
    if (count.value <= 0) {
      caption.value = done;
      stop();
    }
  };

  /** Starts again from `from`, stopping any running countdown first. */
  const start = () => {
    stop();
    count.value = from;
    step();
    if (count.value > 0) timer = setInterval(step, 1000);
  };

  /** Stops and shows the idle caption again. */
  const reset = () => {
    stop();
    count.value = from;
    caption.value = idle;
  };

  // Closing the page (or the component) stops the timer.
  if (getCurrentScope()) onScopeDispose(stop);

  return { caption, count, start, stop, reset, running: () => timer !== null };
}
