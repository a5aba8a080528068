// Reading the stand-in's settings from the environment, shared by the server and the dev runner.

/** Stops the process with a message saying which setting is wrong. */
export function refuse(message: string): never {
  console.error(`启禾财务 stand-in not started: ${message}`);
  process.exit(1);
}

/** A whole-number setting, its fallback when unset, or a refusal when it is out of range. */
export function wholeNumber(name: string, fallback: number, min: number, max: number): number {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  if (!/^[0-9]+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    refuse(`${name} must be a whole number from ${min} to ${max}, got ${JSON.stringify(raw)}`);
  }
  return Number(raw);
}

// The app's build-time host settings; the content security policy lets the app reach them.
const DEFAULT_GEOCODER_ORIGIN = 'https://apis.map.qq.com';
const ORIGIN_SETTINGS = ['VITE_BASE_URL', 'VITE_BASE_URL2', 'VITE_VERSION_HOST', 'VITE_GEOCODER_ORIGIN'];

/** Origins of the hosts the app is built to use, besides its own. */
export function origins(): string[] {
  const found = new Set<string>();
  for (const name of ORIGIN_SETTINGS) {
    const raw = process.env[name]?.trim();
    if (!raw) continue;
    try {
      const url = new URL(raw);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('not http(s)');
      found.add(url.origin);
    } catch {
      refuse(`${name} must be an http or https address, got ${JSON.stringify(raw)}`);
    }
  }
  // Locating is on only with a key; it then reaches the geocoder, by default the map service's own.
  if (process.env.VITE_GEOCODER_KEY?.trim() && !process.env.VITE_GEOCODER_ORIGIN?.trim()) found.add(DEFAULT_GEOCODER_ORIGIN);
  return [...found];
}
