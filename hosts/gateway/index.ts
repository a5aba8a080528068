// Sending sign-in codes by SMS. The console gateway prints the code instead, for use on a laptop.
import { EventEmitter } from 'node:events';
import { CONTROL_CHARACTERS } from '../../src/contract/text';

export interface SmsGateway {
  readonly name: string;
  /** Resolves once the gateway has taken the message; rejects when it refused it (an SmsRefused from a provider). */
  sendCode(phone: string, code: string): Promise<void>;
}

/** Hides all but the last four digits, so a console or log never holds a whole number. */
export function maskPhone(phone: string): string {
  return phone.length <= 4 ? '*'.repeat(phone.length) : '*'.repeat(phone.length - 4) + phone.slice(-4);
}

/** Text from a provider, fit for a log line: no control characters, none of `hidden` (the code, the number), not too long. */
export function logSafe(text: string, ...hidden: string[]): string {
  let safe = text.replace(CONTROL_CHARACTERS, ' ');
  for (const h of hidden) if (h) safe = safe.split(h).join('*'.repeat(h.length));
  return safe.slice(0, 200);
}

/** A provider that did not take the message: its own error code and request id, as it answered them. */
export class SmsRefused extends Error {
  constructor(
    readonly provider: string,
    /** The provider's code (e.g. isv.BUSINESS_LIMIT_CONTROL), or "timeout" / "unreachable" when it never answered. */
    readonly providerCode: string,
    readonly requestId: string,
    providerMessage: string,
  ) {
    super(providerMessage);
    this.name = 'SmsRefused';
  }
}

/**
 * What became of each send, for whoever counts them (metrics): 'sent' with { gateway },
 * 'refused' with { gateway, providerCode }. Never carries the number or the code.
 */
export const smsOutcomes = new EventEmitter<{ sent: [{ gateway: string }]; refused: [{ gateway: string; providerCode: string }] }>();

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
    throw new Error('NODE_ENV=production needs a real SMS gateway (SMS_GATEWAY=aliyun or tencent); the console gateway only prints codes and is for local use');
  }
  return consoleGateway();
}
