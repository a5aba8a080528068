// Sending sign-in codes by SMS. The console gateway prints the code instead, for use on a laptop.

export interface SmsGateway {
  readonly name: string;
  /** Resolves once the gateway has taken the message; rejects when it refused it. */
  sendCode(phone: string, code: string): Promise<void>;
}

/** Hides all but the last four digits, so a console or log never holds a whole number. */
export function maskPhone(phone: string): string {
  return phone.length <= 4 ? '*'.repeat(phone.length) : '*'.repeat(phone.length - 4) + phone.slice(-4);
}

export function consoleGateway(print: (line: string) => void = (line) => console.log(line)): SmsGateway {
  return {
    name: 'console',
    async sendCode(phone, code) {
      print(`SMS code for ${maskPhone(phone)}: ${code}`);
    },
  };
}

/**
 * The gateway the stand-in runs with: the configured one, else the console gateway, which is
 * refused in production, where a code on the console would lock every real visitor out.
 */
export function chooseGateway(nodeEnv: string | undefined, configured?: SmsGateway): SmsGateway {
  if (configured) return configured;
  if (nodeEnv === 'production') {
    throw new Error('NODE_ENV=production needs a real SMS gateway; the console gateway only prints codes and is for local use');
  }
  return consoleGateway();
}
