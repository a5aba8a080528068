// A gateway that keeps the codes it is given, for tests to read: the stand-in's test seam for SMS.
import type { SmsGateway } from '.';

export interface RecordingGateway extends SmsGateway {
  /** Every code sent, oldest first. */
  readonly sent: { phone: string; code: string }[];
  /** The latest code sent to `phone`. */
  codeFor(phone: string): string | undefined;
  /** Makes the next sends fail, as a gateway that refuses a message. */
  failing: boolean;
}

export function recordingGateway(): RecordingGateway {
  const sent: { phone: string; code: string }[] = [];
  const gw: RecordingGateway = {
    name: 'recording',
    sent,
    failing: false,
    async sendCode(phone, code) {
      if (gw.failing) throw new Error('gateway refused the message');
      sent.push({ phone, code });
    },
    codeFor: (phone) => sent.findLast((s) => s.phone === phone)?.code,
  };
  return gw;
}
