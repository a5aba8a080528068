// The ask form's record and its checks, in the order the form runs them.
import { MOBILE_RULE } from '@/contract/forms';

export interface QuestionRecord {
  ct: 'smart_question';
  ac: 'ask_save';
  ClassLevel1: number | string;
  tagid: number;
  svali: string;
  title: string;
  content: string;
  name: string;
  tel: string;
  vdcode: string;
  safeanswer: string;
  faqkey: number | string;
}

export const newRecord = (): QuestionRecord => ({
  ct: 'smart_question',
  ac: 'ask_save',
  ClassLevel1: 0,
  tagid: 99999,
  svali: '',
  title: '',
  content: '',
  name: '',
  tel: '',
  vdcode: '',
  safeanswer: '',
  faqkey: '',
});

/** The toast of the first check that fails, or null when the record may be posted. */
export function firstFault(r: QuestionRecord): string | null {
  if (!r.title) return '请输入标题';
  if (!r.content) return '请输入详细描述';
  if (!r.name) return '请输入您的称谓';
  if (!r.tel) return '请输入联系方式';
  if (!MOBILE_RULE.test(r.tel)) return '请输入正确联系方式';
  if (!r.vdcode) return '请输入验证码';
  if (!r.safeanswer) return '请输入机器验证';
  return null;
}
