// The firm presenting itself: introduction, culture, people, contacts and addresses.
import { advisers } from './ask';
import type { ContactLine } from './shapes';
import { DEFAULT_HOTLINE, HOTLINE_TITLE } from '../../../src/contract/hotline';

export const introduction: string[] = [
  '启禾财务成立于2012年，总部位于上海，是一家专注于中小企业财税与工商服务的综合服务机构，业务覆盖公司注册、代理记账、公司变更与注销、资质代办、商标注册和税务筹划。',
  '十余年来，启禾累计服务企业超过三万家。公司拥有持证会计、税务师、商标代理人和工商顾问组成的专业团队，实行一对一专属顾问制度，每一项业务都有进度可查、结果可追溯。',
  '启禾坚持标准化服务流程和透明的收费标准，全部服务明码标价，合同约定服务内容与时限，让创业者把精力放在经营上，把财税和工商事务交给专业的人。',
];

export const culture: string[] = [
  '使命：让每一家小企业都能得到专业、省心的财税服务。',
  '愿景：成为创业者身边最值得信赖的企业服务伙伴。',
  '价值观：客户第一、专业严谨、诚信透明、持续成长。',
];

export interface TeamMemberSource {
  name: string;
  job: string;
  picture: string;
}

/** The chairman first, then the advisers who answer in the Q&A column. */
export const team: TeamMemberSource[] = [
  { name: '金启明', job: '总经理、董事长', picture: '/vxxcx/team/0.png' },
  ...advisers.map((a) => ({ name: a.title, job: a.job, picture: a.litpic })),
];

export const contacts: ContactLine[] = [
  // The app shows its own hotline setting in this line's place; the sample holds the same number.
  { title: HOTLINE_TITLE, content: DEFAULT_HOTLINE },
  { title: '工作时间：', content: '周一至周六 9:00-18:00' },
  { title: '商务合作：', content: '021-6088 2160' },
  { title: '客服邮箱：', content: 'service@qihecaiwu.com' },
];

export const addresses: ContactLine[] = [
  { title: '上海总部', content: '上海市浦东新区张杨路500号华润时代广场18楼' },
  { title: '闵行分部', content: '上海市闵行区莘庄镇沪闵路6088号凯德龙之梦办公楼9楼' },
  { title: '杭州分公司', content: '浙江省杭州市西湖区文三路398号东信大厦12楼' },
];

/** The chairman's profile on the team pages. */
export const chairman = {
  name: '金启明',
  job: '总经理、董事长',
  biography: [
    '金启明，中国注册会计师、高级会计师，毕业于上海财经大学会计学专业，从事企业财税工作二十余年，曾任大型会计师事务所审计经理。',
    '2012年创办启禾财务，带领团队建立了标准化的记账、报税和工商代办流程，推动"专属顾问+进度透明"的服务模式，累计服务中小企业三万余家。',
    '他常说："小企业的每一笔账都关系到老板的身家，我们要像对待自己的生意一样对待客户的账。"',
  ],
  commenter: '创业路上的老陈',
  remark: '注册公司时用了启禾的核名和注册软件，材料一次就过了，很省心。',
};
