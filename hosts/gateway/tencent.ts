// The Tencent Cloud SMS gateway (sms v20210111 SendSms), on the provider's own SDK.
import { createRequire } from 'node:module';
import { logSafe, SmsRefused, type SmsGateway } from '.';

const require = createRequire(import.meta.url);
// CommonJS; required, it reads the same under every loader.
const tencent = require('tencentcloud-sdk-nodejs-sms') as typeof import('tencentcloud-sdk-nodejs-sms');

export interface TencentSettings {
  secretId: string;
  secretKey: string;
  sdkAppId: string;
  signName: string;
  templateId: string;
  region: string;
  /** Where SendSms goes: "https://sms.tencentcloudapi.com", or a local fake's "http://127.0.0.1:port". */
  endpoint: URL;
  timeoutMs: number;
  /** The code's lifetime in whole minutes, the template's second variable. */
  validMinutes: number;
}

function field(err: unknown, key: string): string {
  const at = err && typeof err === 'object' ? (err as Record<string, unknown>)[key] : undefined;
  return typeof at === 'string' ? at : '';
}

/** The template takes two variables: {1} the code, {2} the minutes it stays valid. */
export function tencentGateway(s: TencentSettings): SmsGateway {
  // Building the client contacts nobody; the first SendSms does.
  const client = new tencent.sms.v20210111.Client({
    credential: { secretId: s.secretId, secretKey: s.secretKey },
    region: s.region,
    profile: {
      signMethod: 'TC3-HMAC-SHA256',
      httpProfile: { endpoint: s.endpoint.host, protocol: `${s.endpoint.protocol}//`, reqMethod: 'POST', reqTimeout: s.timeoutMs / 1000 },
    },
  });
  return {
    name: 'tencent',
    async sendCode(phone, code) {
      let answer: Awaited<ReturnType<typeof client.SendSms>>;
      try {
        answer = await client.SendSms({
          PhoneNumberSet: [`+86${phone}`],
          SmsSdkAppId: s.sdkAppId,
          SignName: s.signName,
          TemplateId: s.templateId,
          TemplateParamSet: [code, String(s.validMinutes)],
        });
      } catch (err) {
        // The SDK's own error when the provider answered with an Error: its code and request id.
        const providerCode = field(err, 'code');
        if (providerCode) throw new SmsRefused('tencent', providerCode, field(err, 'requestId'), logSafe(err instanceof Error ? err.message : '', code));
        const text = `${field(err, 'name')} ${field(err, 'type')} ${err instanceof Error ? err.message : String(err)}`;
        if (/timeout|timed out|abort/i.test(text)) throw new SmsRefused('tencent', 'timeout', '', `no answer within ${s.timeoutMs} ms`);
        // Only the kind of failure: the transport's message may repeat the request.
        throw new SmsRefused('tencent', 'unreachable', '', logSafe(field(err, 'code') || field(err, 'name'), code));
      }
      // A refusal of this one number (its flow control, a wrong number) comes as its status, not an error.
      const status = answer.SendStatusSet?.[0];
      if (status?.Code !== 'Ok') throw new SmsRefused('tencent', status?.Code || 'no status', answer.RequestId ?? '', logSafe(status?.Message ?? '', code));
    },
  };
}
