// Videos of the firm's 财税小课堂 and the questions that articles point to.

export interface VideoSource {
  /**
   * Names the published file, html/smart/video/<regfile>.json, so it must differ between videos: a
   * second one with the same value would replace the first in the generator's map.
   */
  regfile: string;
  date: string;
  title: string;
  /** Number of the poster and clip under /vxxcx/video/. */
  clip: number;
  /**
   * Appears in the video index rows; the video's own document doesn't carry it.
   */
  commentsNum: number;
  /**
   * Goes out whole as `goodpost` in link rows, and split into pv and uv in the video's document.
   */
  views: number;
  /**
   * Each string becomes one paragraph block, in this order.
   */
  summary: string[];
}

/**
 * Order matters. The position gives the article id (3001 for the first entry, 3006 for the sixth),
 * the home page takes the first three, and the index groups them in twos. Nothing sorts by `date`,
 * so a new video belongs at the front, which moves the ids of those behind it up by one.
 */
export const videos: VideoSource[] = [
  {
    regfile: 'sp2026120901',
    date: '2026-12-09',
    title: '三分钟看懂上海公司注册流程',
    clip: 1,
    commentsNum: 36,
    views: 4210,
    summary: [
      '从名称申报、材料提交到领取执照和刻章，启禾顾问用三分钟讲清上海开办企业的每一步。',
      '视频还介绍了注册地址、经营范围和注册资本的常见填写问题。',
    ],
  },
  {
    regfile: 'sp2026112601',
    date: '2026-11-26',
    title: '小规模纳税人按季申报增值税演示',
    clip: 2,
    commentsNum: 21,
    views: 3125,
    summary: [
      '以一家季度销售额25万元的小规模纳税人为例，演示在电子税务局完成增值税及附加税费申报的全过程。',
      '重点讲解免税销售额的填报位置和减免性质代码的选择。',
    ],
  },
  {
    regfile: 'sp2026111001',
    date: '2026-11-10',
    title: '新公司法下注册资本该怎么填',
    clip: 1,
    commentsNum: 48,
    views: 5376,
    summary: [
      '新公司法要求有限公司股东自公司成立之日起五年内缴足认缴出资，注册资本不再是越高越好。',
      '视频结合行业准入和招投标要求，给出确定注册资本的实用思路。',
    ],
  },
  {
    regfile: 'sp2026102801',
    date: '2026-10-28',
    title: '商标注册前为什么一定要先查询',
    clip: 3,
    commentsNum: 17,
    views: 2068,
    summary: [
      '近似商标是驳回的最常见原因。视频演示如何按类别和群组检索近似商标，并判断注册风险。',
      '同时介绍图形商标和文字商标在查询方法上的不同。',
    ],
  },
  {
    regfile: 'sp2026101501',
    date: '2026-10-15',
    title: '简易注销和一般注销有什么区别',
    clip: 1,
    commentsNum: 25,
    views: 2694,
    summary: [
      '从适用条件、办理流程和所需时间三个方面对比两种注销方式，帮助企业选择合适的路径。',
      '视频最后提醒了注销前容易遗漏的社保、公积金和银行账户事项。',
    ],
  },
  {
    regfile: 'sp2026100901',
    date: '2026-10-09',
    title: '代理记账会计每个月都在做什么',
    clip: 2,
    commentsNum: 14,
    views: 1837,
    summary: [
      '带您走进启禾会计的一个月：收票理票、记账核算、申报缴税、推送报表，每一步都有记录可查。',
      '也解答了企业老板最关心的票据交接和报税结果确认问题。',
    ],
  },
];

export interface QuestionRef {
  /**
   * more-documents.ts looks this id up among the question sources and throws if it isn't there, so
   * a question named here needs its full entry too.
   */
  id: number;
  /**
   * The day of `dateline` without hyphens: 2026-12-28 is 20261228. A question is looked up by id
   * and this value together, so keep both dates in step.
   */
  regdate: string;
  title: string;
  /**
   * Copied unchanged into the question rows of article, service and video documents.
   */
  click: number;
  dateline: string;
  /** News columns (typeid) and service lines this question is shown beside. */
  topics: (number | string)[];
}

// The Q&A endpoint answers these keys (askaid = id, dtime = regdate).
export const questions: QuestionRef[] = [
  { id: 1201, regdate: '20261228', title: '注册公司的注册资本填多少合适？', click: 863, dateline: '2026-12-28', topics: [12, 'zhuce', 'biangeng'] },
  { id: 1202, regdate: '20261226', title: '没有办公地址可以注册公司吗？', click: 1270, dateline: '2026-12-26', topics: [12, 'zhuce', 'zhuanrang'] },
  { id: 1203, regdate: '20261222', title: '小规模纳税人季度开票超过30万怎么办？', click: 954, dateline: '2026-12-22', topics: [11, 13, 'jizhang'] },
  { id: 1204, regdate: '20261218', title: '公司零申报可以一直报吗？', click: 1508, dateline: '2026-12-18', topics: [13, 'jizhang'] },
  { id: 1205, regdate: '20261214', title: '公司长期不经营不注销会有什么后果？', click: 1132, dateline: '2026-12-14', topics: [12, 'zhuxiao'] },
  { id: 1206, regdate: '20261209', title: '商标注册需要多长时间能拿到证书？', click: 706, dateline: '2026-12-09', topics: [14, 'shangbiao'] },
  { id: 1207, regdate: '20261203', title: '个体户需要做账报税吗？', click: 1845, dateline: '2026-12-03', topics: [11, 13, 'jizhang'] },
  { id: 1208, regdate: '20261128', title: '餐饮店办食品经营许可证要多久？', click: 542, dateline: '2026-11-28', topics: [12, 'zizhi'] },
  { id: 1209, regdate: '20261120', title: '股权转让要交哪些税？', click: 978, dateline: '2026-11-20', topics: [13, 'biangeng', 'zhuanrang'] },
  { id: 1210, regdate: '20261112', title: '商标被驳回了还能再申请吗？', click: 631, dateline: '2026-11-12', topics: [14, 'shangbiao'] },
];
