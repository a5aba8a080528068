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
