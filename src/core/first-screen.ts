// The host may send the home page with its first screen drawn in plain HTML (#first-screen), laid over
// the app. It stays until the app's own first banner is on the screen, so the visitor never sees the
// banner go and come back; anything else that needs the app's own page takes it away at once.

const ID = 'first-screen';
// However the home page fares, the app's page is shown by then.
const AT_MOST_MS = 8000;
const TOUCHES = ['pointerdown', 'wheel', 'keydown'] as const;

/** Takes the host's first screen away, if it is there. */
export function dropFirstScreen(): void {
  document.getElementById(ID)?.remove();
  for (const t of TOUCHES) removeEventListener(t, dropFirstScreen, true);
}

/** Once the app is drawn beneath it: the first screen goes at the visitor's first touch, and after a while in any case. */
export function watchFirstScreen(): void {
  if (!document.getElementById(ID)) return;
  for (const t of TOUCHES) addEventListener(t, dropFirstScreen, { capture: true, passive: true });
  setTimeout(dropFirstScreen, AT_MOST_MS);
}
