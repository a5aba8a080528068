// Leads: the mobile-number rule, the `content` line of every lead form, and the one send procedure they all run.
import { getStorageSync, log, navigateTo } from '@/platform';
import { Tips } from '@/core/utils';
import { api2 } from '@/net/api2';
import { settings } from '@/core/settings';

import { MOBILE_RULE } from '@/contract/forms';

export { MOBILE_RULE };

export function isMobile(number: string): boolean {
  return MOBILE_RULE.test(number);
}

/** An option as a document gives it. */
export interface LineOption {
  title: string;
}
/** An option group: `title` is written into the line, never shown by the form. */
export interface LineGroup {
  title: string;
  list: LineOption[];
}

/** What the line of a service-line form reads of its document (`seoinfo.smartname`, `fuwuinfo.citysel`, `fuwuinfo.likesel`). */
export interface LineDocument {
  smartname: string;
  citysel: readonly string[];
  likesel: readonly LineGroup[];
}

// A value missing when the visitor taps (no document yet, an empty list) is written as nothing.
const at = <T>(list: readonly T[] | undefined, i: number): T | undefined => list?.[i];
const cityAt = (cities: readonly string[], i: number) => at(cities, i) ?? '';
const groupTitle = (doc: LineDocument, g: number) => at(doc.likesel, g)?.title ?? '';
const optionTitle = (doc: LineDocument, g: number, i: number) => at(at(doc.likesel, g)?.list, i)?.title ?? '';

/** The eighth city of the service detail form: its region is typed. */
export const OTHER_REGION = '其他区域';
export const OTHER_REGION_INDEX = 7;

export interface ServiceLineGroup {
  title: string;
  list: readonly { title: string; on: unknown }[];
}

/**
 * Every form's `content` line. "，" and "：" are full-width (U+FF0C, U+FF1A); "-" and "--" ASCII.
 */
export const leadLines = {
  /** The consultation form (LandingConsultForm: bookkeeping, company change). */
  detailform(doc: LineDocument, s: { cityindex: number; comhmindex: number; regaddindex: number; comtypeindex: number }): string {
    return (
      '专题页，业务类型：' + doc.smartname + '--' + cityAt(doc.citysel, s.cityindex) +
      '-' + groupTitle(doc, 0) + '：' + optionTitle(doc, 0, s.comhmindex) +
      '-' + groupTitle(doc, 1) + '：' + optionTitle(doc, 1, s.regaddindex) +
      '-' + groupTitle(doc, 2) + '：' + optionTitle(doc, 2, s.comtypeindex)
    );
  },
  /** The company registration form: fixed labels; groups 0, 1, 2 by `comhmindex`, `comtypeindex`, `regaddindex`. */
  registration(doc: { citys: readonly string[]; likesel: readonly LineGroup[] }, s: { cityindex: number; comhmindex: number; comtypeindex: number; regaddindex: number }): string {
    const d: LineDocument = { smartname: '', citysel: doc.citys, likesel: doc.likesel };
    return (
      '专题页，业务类型：注册公司--' + cityAt(doc.citys, s.cityindex) +
      '-公司核名：' + optionTitle(d, 0, s.comhmindex) +
      '-企业类型：' + optionTitle(d, 1, s.comtypeindex) +
      '-注册地址：' + optionTitle(d, 2, s.regaddindex) +
      '-代办费用：0元起'
    );
  },
  /** Deregistration, qualification agency, company transfer. */
  twoOption(doc: LineDocument, s: { cityindex: number; cityindex1: number; cityindex2: number }): string {
    return (
      '专题页，业务类型：' + doc.smartname + '--' + cityAt(doc.citysel, s.cityindex) +
      '-' + groupTitle(doc, 0) + '：' + optionTitle(doc, 0, s.cityindex1) +
      '-' + groupTitle(doc, 1) + '：' + optionTitle(doc, 1, s.cityindex2)
    );
  },
  /** Trademark registration: the city alone is chosen; groups 0 and 1 always name their first option. */
  cityOnly(doc: LineDocument, s: { cityindex: number }): string {
    return leadLines.twoOption(doc, { cityindex: s.cityindex, cityindex1: 0, cityindex2: 0 });
  },
  /** The fixed landing pages (tax planning, intellectual property): the page, then the city and type where chosen. */
  fixedPage(name: string, s: { city?: string; type?: string } = {}): string {
    return '专题页，业务类型：' + name + (s.city ? '--' + s.city : '') + (s.type ? '-服务类型：' + s.type : '');
  },
  /** The quick consultation of about us → 联系我们: the page, then what the visitor wrote, as written. */
  quickConsult(message: string): string {
    return '关于我们页，快速咨询：' + message;
  },
  /** The service detail form: every option with `on` 1 of each group, back to back; the typed region stands for "其他区域". */
  serviceDetail(service: { title: string; citys: readonly string[]; likesel: readonly ServiceLineGroup[] }, s: { cityindex: number; othercity: string }): string {
    const city = s.cityindex === OTHER_REGION_INDEX ? s.othercity : cityAt(service.citys, s.cityindex);
    const groups = service.likesel.map(
      (g) => '-' + g.title + '：' + g.list.filter((o) => o.on === 1 || o.on === '1').map((o) => o.title).join(''),
    );
    return '服务详情页，业务类型：' + service.title + '--' + city + groups.join('');
  },
};

/** What a lead form hands the send procedure: its line (composed at the tap) and its two fields. */
export interface LeadSend {
  content: () => string;
  name: string;
  tel: string;
}

/** Where every lead page sends a visitor who has not signed in (from /pages/<group>/<page>/<page>). */
export const LOGIN_URL = '../../commom/login';

/**
 * The send procedure of every lead form: sign-in gate, line, name check, post, the host's `msg`.
 * Resolves true when a lead was posted and answered; nothing is cleared or locked, so each tap sends again.
 */
export async function sendLead(form: LeadSend): Promise<boolean> {
  if (!getStorageSync('loginphone')) {
    navigateTo({ url: LOGIN_URL });
    return false;
  }
  const content = form.content();
  if (form.name === '') {
    Tips({ title: '请输入姓名' });
    return false;
  }
  let reply;
  try {
    reply = await api2.submitform({ source: settings.leadSource, type: 2, content, name: form.name, tel: form.tel });
  } catch {
    // The client has shown the network toast.
    return false;
  }
  log(__SOURCE__, reply);
  Tips({ title: reply.msg });
  return true;
}
