// The firm's Q&A column: advisers, columns, visitors' questions with the advisers' answers, the ask form's options.
import type { Adviser, CheckQuestion, QuestionColumn } from './shapes';

/**
 * The sample Q&A column is tied together by plain keys: answers name an adviser by position in
 * this array, and questions name a column by regdir, the same string that keys columnLinks.
 * Position is therefore identity here. Index 2 is 陈浩, the registration adviser, so by: 2 credits
 * him; inserting someone before him would silently hand his answers to another person. Append new
 * advisers at the end. Dropping the last entry would leave by: 5 in questions 1208 and 1224
 * pointing at nothing. about.ts also spreads this list, in this order, after the chairman on the
 * team list.
 */
export const advisers: Adviser[] = [
  { litpic: '/vxxcx/team/1.png', title: '王敏', job: '资深财税顾问' },
  { litpic: '/vxxcx/team/2.png', title: '李静', job: '注册会计师' },
  { litpic: '/vxxcx/team/3.png', title: '陈浩', job: '工商注册顾问' },
  { litpic: '/vxxcx/team/4.png', title: '张蕾', job: '商标代理人' },
  { litpic: '/vxxcx/team/5.png', title: '刘洋', job: '税务师' },
  { litpic: '/vxxcx/team/6.png', title: '周婷', job: '资质办理顾问' },
];

/** The first column is the overview: its tab loads the index again. */
export const columns: QuestionColumn[] = [
  { id: 0, typename: '最新问答', regdir: 'index' },
  { id: 1, typename: '公司注册', regdir: 'gszc' },
  { id: 2, typename: '财税问题', regdir: 'cswt' },
  { id: 3, typename: '工商变更', regdir: 'gsbg' },
  { id: 4, typename: '公司注销', regdir: 'gszx' },
  { id: 5, typename: '知识产权', regdir: 'zscq' },
  { id: 6, typename: '资质许可', regdir: 'zzxk' },
];

/** Where a column's readers are sent next: a services line (services.ts) and words of related article titles. */
export const columnLinks: Record<string, { catalogue: string; keywords: string[] }> = {
  gszc: { catalogue: 'zhuce', keywords: ['注册公司', '公司注册', '开办企业', '注册资本', '经营范围', '对公账户'] },
  cswt: { catalogue: 'jizhang', keywords: ['纳税', '增值税', '所得税', '发票', '个税', '个人所得税'] },
  gsbg: { catalogue: 'biangeng', keywords: ['变更', '迁移', '股权'] },
  gszx: { catalogue: 'zhuxiao', keywords: ['注销', '清算'] },
  zscq: { catalogue: 'shangbiao', keywords: ['商标'] },
  zzxk: { catalogue: 'zizhi', keywords: ['许可证', '高新技术'] },
};

/**
 * One adviser's reply, used both for a question's best answer and for its further answers. It
 * holds no name or picture, only the position in advisers, so a changed job title or portrait
 * needs editing in one place. The compiler accepts any number for by; a valid one runs from 0 to
 * advisers.length - 1, which is 5 with the present six.
 */
export interface AnswerSource {
  /** Index into `advisers`. */
  by: number;
  /**
   * Plain text, one string per paragraph in reading order, with no markup, unlike the HTML
   * fragments in lines.ts. An answer of one paragraph is still an array, as the best answer of
   * 1215 shows.
   */
  paragraphs: string[];
  /**
   * Day of the reply as YYYY-MM-DD, the same form as dateline. It is never earlier than the
   * question's dateline; the same day is allowed, as in 1201, where the best answer carries
   * 2026-12-28 like the question itself.
   */
  solvetime: string;
}

/**
 * A visitor's question in one of three states, told apart by best and answers together. With best
 * set it has a chosen answer, whether or not others follow (1203 has best and an empty answers
 * list). Without best but with entries in answers it has replies and none chosen, as 1217 and
 * 1220. With neither it is still unanswered, as 1221 to 1223. Testing answers.length alone would
 * take 1203 for unanswered, so both fields have to be looked at.
 */
export interface QuestionSource {
  /**
   * Unique over the whole list, not just within a column. It does not follow the dates: 1221 was
   * asked on 2026-12-29, 1224 on 2026-11-06, so a higher id does not mean a newer question.
   */
  id: number;
  /** Key beside `id`: dtime of the question document. */
  regdate: string;
  /** `regdir` of its column. */
  column: string;
  title: string;
  /**
   * The visitor's longer account of the case, in plain text. It adds facts the title leaves out,
   * such as the two capital figures being weighed in 1201, and the answers refer to them.
   */
  description: string;
  /**
   * Display text only: some entries are a surname with a form of address, others a nickname or a
   * role. Nothing here links it to an account, and nothing requires it to be unique.
   */
  username: string;
  /**
   * A whole number written by hand, independent of age and of digest: the highest, 1845 on
   * question 1207, belongs to one that is not featured. An order by views therefore has to be
   * computed, since the array does not follow it.
   */
  views: number;
  /**
   * Day the question was asked, as YYYY-MM-DD. In each entry regdate is this same day without the
   * hyphens, 2026-12-28 beside 20261228, and nothing derives one from the other, so change both
   * together. Month and day are zero-padded, which lets plain string comparison put the dates in
   * order.
   */
  dateline: string;
  /** Featured by the editors. */
  digest: boolean;
  /**
   * The chosen answer, left out when there is none. It is not repeated in answers, so the number
   * of replies is answers.length plus one when best is set: question 1204 has two further answers
   * and a best one, three in all. Code that lists only answers would lose it.
   */
  best?: AnswerSource;
  /**
   * The replies other than best, oldest first: in 1204 they are dated 2026-12-19 and then
   * 2026-12-20. An empty array, not a missing field, means there are none, so it can be looped
   * over without a check.
   */
  answers: AnswerSource[];
}

/**
 * Entries stand in id order, which is not date order: 1210 is from 2026-11-12 and the next, 1211,
 * from 2026-12-16, while the newest of all, 1221, is near the end. A list of latest questions has
 * to sort by dateline first. When adding an entry, take an unused id, write regdate and dateline
 * for the same day, and use a regdir from columns other than index, which no question carries.
 * column is typed as a plain string, so a misspelt one compiles and matches no column.
 */
export const questionSources: QuestionSource[] = [
  {
    id: 1201,
    regdate: '20261228',
    column: 'gszc',
    title: '注册公司的注册资本填多少合适？',
    description: '准备和朋友合伙开一家软件开发公司，注册资本写100万还是500万好？新公司法说要五年内缴足，压力大吗？',
    username: '陆先生',
    views: 863,
    dateline: '2026-12-28',
    digest: true,
    best: {
      by: 2,
      paragraphs: [
        '新公司法施行后，有限公司股东认缴的出资应当在公司成立之日起五年内缴足，注册资本不再是越高越好。',
        '建议按未来两三年的实际资金需求和行业惯例来定：软件开发类公司一般填50万至100万即可；如果要参加招投标，再对照招标文件的要求调整。',
      ],
      solvetime: '2026-12-28',
    },
    answers: [
      {
        by: 1,
        paragraphs: ['补充一点：实缴出资需要通过公司对公账户入账并做账，股东用个人账户代付的款项不能算作出资。'],
        solvetime: '2026-12-29',
      },
    ],
  },
  {
    id: 1202,
    regdate: '20261226',
    column: 'gszc',
    title: '没有办公地址可以注册公司吗？',
    description: '刚开始创业，团队在家办公，暂时没有租办公室，能不能先把公司注册下来？',
    username: '创业的小周',
    views: 1270,
    dateline: '2026-12-26',
    digest: false,
    best: {
      by: 2,
      paragraphs: [
        '可以。上海不少园区提供集中登记地址，由园区出具场地使用证明，公司可以正常注册、开票和纳税。',
        '需要注意的是，注册地址必须能收到工商和税务的信件，一旦失联会被列入经营异常名录。启禾可以为您推荐合规的园区地址。',
      ],
      solvetime: '2026-12-26',
    },
    answers: [
      {
        by: 0,
        paragraphs: ['住宅一般不能直接用作注册地址，个别区对特定行业有放宽政策，办理前最好先问一下。'],
        solvetime: '2026-12-27',
      },
    ],
  },
  {
    id: 1203,
    regdate: '20261222',
    column: 'cswt',
    title: '小规模纳税人季度开票超过30万怎么办？',
    description: '我们是小规模纳税人，这个季度接了个大单，开票可能超过30万，是不是就不能免增值税了？',
    username: '贸易公司出纳',
    views: 954,
    dateline: '2026-12-22',
    digest: false,
    best: {
      by: 4,
      paragraphs: [
        '季度销售额超过30万元的，当季全部销售额都不能享受免征增值税，但仍可以按1%的征收率缴纳。',
        '如果连续12个月销售额累计超过500万元，就要登记为一般纳税人。建议提前和会计沟通开票节奏。',
      ],
      solvetime: '2026-12-23',
    },
    answers: [],
  },
  {
    id: 1204,
    regdate: '20261218',
    column: 'cswt',
    title: '公司零申报可以一直报吗？',
    description: '公司注册两年了一直没什么业务，每个月都是零申报，这样会有问题吗？',
    username: '孙女士',
    views: 1508,
    dateline: '2026-12-18',
    digest: true,
    best: {
      by: 1,
      paragraphs: [
        '零申报只适用于当期确实没有收入、也没有应纳税额的情况。长期零申报会被税务系统列为重点关注对象，可能被约谈或核查。',
        '如果公司确实不打算经营，建议尽早办理注销；如果还要保留，也要按实际情况申报，有费用支出的要如实记账。',
      ],
      solvetime: '2026-12-18',
    },
    answers: [
      {
        by: 4,
        paragraphs: ['另外提醒：有发放工资的，即使没有收入，个税和社保也要正常申报，不能零申报。'],
        solvetime: '2026-12-19',
      },
      {
        by: 0,
        paragraphs: ['零申报期间也别忘了每年1月1日至6月30日报送工商年报。'],
        solvetime: '2026-12-20',
      },
    ],
  },
  {
    id: 1205,
    regdate: '20261214',
    column: 'gszx',
    title: '公司长期不经营不注销会有什么后果？',
    description: '以前开的公司已经不做了，执照还在，一直没管，现在会有什么影响？',
    username: '黄先生',
    views: 1132,
    dateline: '2026-12-14',
    digest: false,
    best: {
      by: 2,
      paragraphs: [
        '长期不申报会被认定为非正常户，不报年报会被列入经营异常名录，满三年还会进入严重违法失信名单。',
        '法定代表人和负责人的征信会受影响，可能被限制高消费、限制出境，也不能再担任其他公司的高管。建议尽快补报后办理注销。',
      ],
      solvetime: '2026-12-15',
    },
    answers: [],
  },
  {
    id: 1206,
    regdate: '20261209',
    column: 'zscq',
    title: '商标注册需要多长时间能拿到证书？',
    description: '刚给自己的奶茶品牌申请了商标，想知道大概多久能下证，期间能不能先用？',
    username: '奶茶店老板',
    views: 706,
    dateline: '2026-12-09',
    digest: false,
    best: {
      by: 3,
      paragraphs: [
        '目前从递交申请到拿到注册证书一般需要12个月左右：约1个月下受理通知书，6至9个月初审公告，公告3个月无异议后核准注册。',
        '审查期间可以先使用，但只能标注TM，不能标注®；拿到注册证书后才受法律保护。',
      ],
      solvetime: '2026-12-10',
    },
    answers: [],
  },
  {
    id: 1207,
    regdate: '20261203',
    column: 'cswt',
    title: '个体户需要做账报税吗？',
    description: '开了一家小饭馆，办的是个体户执照，听说个体户不用记账，是真的吗？',
    username: '饭馆老板老何',
    views: 1845,
    dateline: '2026-12-03',
    digest: false,
    best: {
      by: 0,
      paragraphs: [
        '需要。个体户也要办理税务登记并按期申报，只是根据规模不同，可以查账征收，也可以定期定额征收。',
        '定期定额的个体户记账要求较简单，但每年仍要报送个体户年报；查账征收的个体户要建立账簿，按月或按季申报。',
      ],
      solvetime: '2026-12-03',
    },
    answers: [
      {
        by: 4,
        paragraphs: ['个体户季度销售额不超过30万元的，同样可以享受增值税免征政策。'],
        solvetime: '2026-12-04',
      },
    ],
  },
  {
    id: 1208,
    regdate: '20261128',
    column: 'zzxk',
    title: '餐饮店办食品经营许可证要多久？',
    description: '店面已经租好了，正在装修，食品经营许可证什么时候开始办比较好，要多长时间？',
    username: '俞女士',
    views: 542,
    dateline: '2026-11-28',
    digest: false,
    best: {
      by: 5,
      paragraphs: [
        '材料齐全、现场符合要求的，上海一般在受理后10个工作日左右发证。装修时就要按照操作间布局、三防设施和专间要求来做，避免现场核查不通过返工。',
        '办理前需要先取得营业执照，从业人员要有健康证。',
      ],
      solvetime: '2026-11-29',
    },
    answers: [],
  },
  {
    id: 1209,
    regdate: '20261120',
    column: 'gsbg',
    title: '股权转让要交哪些税？',
    description: '我想把自己持有的公司30%股权转给合伙人，需要交什么税？按什么价格算？',
    username: '郑先生',
    views: 978,
    dateline: '2026-11-20',
    digest: true,
    best: {
      by: 4,
      paragraphs: [
        '个人转让股权，按"财产转让所得"缴纳20%的个人所得税，计税依据是转让收入减去股权原值和合理费用；另外转让双方按产权转移书据各缴万分之五的印花税。',
        '转让价格明显偏低又没有正当理由的，税务机关会按净资产份额核定转让收入。个税申报完成后才能办理工商变更。',
      ],
      solvetime: '2026-11-21',
    },
    answers: [
      {
        by: 1,
        paragraphs: ['如果公司有房产、土地等不动产，净资产要按评估值计算，建议转让前先做一次资产评估。'],
        solvetime: '2026-11-22',
      },
    ],
  },
  {
    id: 1210,
    regdate: '20261112',
    column: 'zscq',
    title: '商标被驳回了还能再申请吗？',
    description: '收到商标驳回通知书，说和别人的商标近似，还有没有办法？',
    username: '服装品牌运营',
    views: 631,
    dateline: '2026-11-12',
    digest: false,
    best: {
      by: 3,
      paragraphs: [
        '有两条路：一是在收到驳回通知之日起15日内申请驳回复审，陈述不近似的理由；二是修改商标后重新申请。',
        '如果引证商标已连续三年不使用，还可以同时提出撤销申请。建议先请代理人评估复审的成功率再决定。',
      ],
      solvetime: '2026-11-13',
    },
    answers: [],
  },
  {
    id: 1211,
    regdate: '20261216',
    column: 'gszc',
    title: '一个人可以注册有限公司吗？',
    description: '没有合伙人，想自己一个人开一家设计工作室，能注册有限公司吗？和个体户比哪个好？',
    username: '设计师阿杰',
    views: 689,
    dateline: '2026-12-16',
    digest: false,
    best: {
      by: 2,
      paragraphs: [
        '可以注册一人有限公司，股东一人即可。要注意一人公司的股东不能证明公司财产独立于自己财产的，要对公司债务承担连带责任，所以账务要规范。',
        '如果业务规模小、客户不需要公司开票，个体户更简便；如果要和企业客户签合同、开专票，建议注册公司。',
      ],
      solvetime: '2026-12-16',
    },
    answers: [],
  },
  {
    id: 1212,
    regdate: '20261211',
    column: 'cswt',
    title: '一般纳税人和小规模纳税人怎么选？',
    description: '新公司主要做设备销售，客户大多要求开13%的专票，我们该申请一般纳税人吗？',
    username: '设备公司财务',
    views: 812,
    dateline: '2026-12-11',
    digest: false,
    best: {
      by: 1,
      paragraphs: [
        '客户以一般纳税人企业为主、需要足额抵扣的，建议登记为一般纳税人；上游进项发票充足的，实际税负并不高。',
        '客户以个人和小企业为主的，小规模纳税人1%的征收率更划算。一般纳税人登记后原则上不能再转回小规模，选择前请让会计测算一下。',
      ],
      solvetime: '2026-12-12',
    },
    answers: [],
  },
  {
    id: 1213,
    regdate: '20261205',
    column: 'cswt',
    title: '给员工发工资需要代扣个税吗？',
    description: '公司刚招了三名员工，月薪都在六千左右，需要每个月帮他们报个税吗？',
    username: '行政小吴',
    views: 734,
    dateline: '2026-12-05',
    digest: false,
    best: {
      by: 4,
      paragraphs: [
        '需要。公司是扣缴义务人，每月发放工资后要在次月15日前通过自然人电子税务局（扣缴端）办理全员全额申报，即使不用交税也要申报。',
        '员工填报专项附加扣除后，月薪六千左右通常不用缴个税，但申报不能少。',
      ],
      solvetime: '2026-12-06',
    },
    answers: [],
  },
  {
    id: 1214,
    regdate: '20261126',
    column: 'cswt',
    title: '收到的数电发票怎么报销入账？',
    description: '现在收到的都是数电发票，没有纸质的，报销时需要打印吗？怎么防止重复报销？',
    username: '会计小林',
    views: 597,
    dateline: '2026-11-26',
    digest: false,
    best: {
      by: 1,
      paragraphs: [
        '数电发票的法律效力与纸质发票相同，可以直接以电子文件报销入账，不强制打印；需要纸质单据流转的，打印件和电子文件一起归档。',
        '防止重复报销可以在报销系统里登记发票号码，或者在电子发票服务平台做入账用途确认。',
      ],
      solvetime: '2026-11-27',
    },
    answers: [],
  },
  {
    id: 1215,
    regdate: '20261118',
    column: 'cswt',
    title: '企业所得税汇算清缴截止到什么时候？',
    description: '第一次自己管公司账，年度企业所得税汇算清缴要在什么时候之前做完？',
    username: '初创公司负责人',
    views: 655,
    dateline: '2026-11-18',
    digest: false,
    best: {
      by: 4,
      paragraphs: ['企业所得税汇算清缴在年度终了后五个月内完成，也就是次年5月31日前。小型微利企业也要汇算，符合条件的可以享受优惠。'],
      solvetime: '2026-11-18',
    },
    answers: [],
  },
  {
    id: 1216,
    regdate: '20261208',
    column: 'gsbg',
    title: '公司法人变更需要原法人到场吗？',
    description: '原法人已经离职去外地了，变更法定代表人一定要本人来签字吗？',
    username: '钱女士',
    views: 503,
    dateline: '2026-12-08',
    digest: false,
    best: {
      by: 2,
      paragraphs: [
        '上海法人变更可以全程网办，原法定代表人和新法定代表人都需要在一网通办上完成实名认证和电子签名，不必到现场。',
        '原法人不配合签字的，可以凭股东会决议申请变更，但需要的材料更多，建议先咨询。',
      ],
      solvetime: '2026-12-09',
    },
    answers: [],
  },
  {
    id: 1217,
    regdate: '20261130',
    column: 'gsbg',
    title: '公司从浦东迁到闵行要多久？',
    description: '公司要搬到闵行的新办公室，注册地址跨区迁移大概要多久，需要停业吗？',
    username: '科技公司行政',
    views: 468,
    dateline: '2026-11-30',
    digest: false,
    answers: [
      {
        by: 2,
        paragraphs: ['跨区迁移要先办税务迁出，再办工商变更，材料齐全的一般一到两周，期间可以正常经营。'],
        solvetime: '2026-12-01',
      },
      {
        by: 4,
        paragraphs: ['迁移前发票要全部验旧，有未抵扣的留抵税额的，迁出前要和主管税务机关确认处理方式。'],
        solvetime: '2026-12-02',
      },
    ],
  },
  {
    id: 1218,
    regdate: '20261202',
    column: 'gszx',
    title: '简易注销被驳回了怎么办？',
    description: '公示期间被人提了异议，简易注销没通过，现在还能注销吗？',
    username: '冯先生',
    views: 421,
    dateline: '2026-12-02',
    digest: false,
    best: {
      by: 0,
      paragraphs: [
        '简易注销被驳回后，可以在处理完异议事项后再次申请，也可以改走普通注销：成立清算组、登报公告45天、完成清税后办理注销登记。',
        '先弄清异议的内容，一般是有未结清的债务或者税务未清，解决后再申请会顺利很多。',
      ],
      solvetime: '2026-12-03',
    },
    answers: [],
  },
  {
    id: 1219,
    regdate: '20261122',
    column: 'zscq',
    title: '个人可以申请商标注册吗？',
    description: '还没有开公司，想先用个人名义把品牌名注册下来，可以吗？',
    username: '准备创业的小韩',
    views: 576,
    dateline: '2026-11-22',
    digest: false,
    best: {
      by: 3,
      paragraphs: [
        '可以，但个人申请需要提供个体工商户营业执照或农村承包经营合同，申请的商品或服务要在经营范围内。',
        '没有个体执照的，可以先注册个体户，或等公司成立后以公司名义申请；以后也可以把个人商标转让给公司。',
      ],
      solvetime: '2026-11-23',
    },
    answers: [],
  },
  {
    id: 1220,
    regdate: '20261114',
    column: 'cswt',
    title: '代理记账一年大概多少钱？',
    description: '公司是小规模纳税人，每个月发票二三十张，找代理记账一年要多少钱？',
    username: '网店店主',
    views: 1189,
    dateline: '2026-11-14',
    digest: false,
    answers: [
      {
        by: 0,
        paragraphs: ['小规模纳税人票据量不大的，上海一般每月200至300元，按年付通常有优惠，启禾的报价含年报和汇算清缴。'],
        solvetime: '2026-11-14',
      },
    ],
  },
  {
    id: 1221,
    regdate: '20261229',
    column: 'zzxk',
    title: '开网店需要办理ICP许可证吗？',
    description: '打算做一个自己的商城网站卖东西，需要办ICP经营许可证还是只要备案？',
    username: '电商新人',
    views: 96,
    dateline: '2026-12-29',
    digest: false,
    answers: [],
  },
  {
    id: 1222,
    regdate: '20261227',
    column: 'gszc',
    title: '外地户口可以在上海注册公司吗？',
    description: '我是安徽户口，在上海工作，想在上海注册公司，有户籍要求吗？',
    username: '在沪打拼',
    views: 132,
    dateline: '2026-12-27',
    digest: false,
    answers: [],
  },
  {
    id: 1223,
    regdate: '20261221',
    column: 'gszx',
    title: '公司注销后还能查到吗？',
    description: '公司注销以后，在企业信用信息公示系统里还能查到以前的信息吗？',
    username: '葛女士',
    views: 214,
    dateline: '2026-12-21',
    digest: false,
    answers: [],
  },
  {
    id: 1224,
    regdate: '20261106',
    column: 'zzxk',
    title: '办人力资源服务许可证需要什么条件？',
    description: '公司想做招聘和人才推荐业务，人力资源服务许可证对注册资本和办公场地有要求吗？',
    username: '人事咨询公司筹备组',
    views: 388,
    dateline: '2026-11-06',
    digest: false,
    best: {
      by: 5,
      paragraphs: [
        '上海目前对注册资本没有硬性要求，主要看三点：有明确的服务范围和管理制度，有与业务相适应的固定场所，有至少5名取得人力资源相关资格或具有相关工作经验的专职人员。',
        '材料齐全的，受理后约20个工作日审批完成。经营范围里要先加上"职业中介活动"等许可项目。',
      ],
      solvetime: '2026-11-07',
    },
    answers: [],
  },
];

/** Check questions of the ask form; the visitor copies the shown answer. */
export const safefaqs: CheckQuestion[] = [
  { question: '“启禾财务”一共有几个字？', answer: '4' },
  { question: 'logo', answer: '启禾' },
  { question: '“代理记账”的“账”字怎么写？', answer: '账' },
  { question: '一周有几天？', answer: '7' },
];
