// The firm's service lines as their landing pages present them: form choices, tab fragments, what the footer points to.

export interface ServiceLineSource {
  /** Directory of the line's document: html/smart/<regdir>/index.json */
  regdir: string;
  /**
   * Name of the line as visitors read it. footerMenu repeats it beside the same regdir, as 代理记账
   * with agent, in a copy of its own, so a renamed line has to be changed in both places.
   */
  smartname: string;
  /** Directory of the line's offers in the services catalogue (services.ts `line`). */
  catalogue: string;
  /** Words a related article's title carries; the line's footer lists those articles. */
  keywords: string[];
  /**
   * Phrases joined by underscores, the firm's name last in each entry.
   */
  seoTitle: string;
  /**
   * Plain text that may quote terms also stated elsewhere: the agent line's 200元/月起 has to agree
   * with the monthly price given in the answer to question 1220 in ask.ts.
   */
  description: string;
  /**
   * Cities offered for this line. Most lines share CITIES; flair lists four of its own, so a city
   * added to CITIES does not reach it.
   */
  citysel: string[];
  /** Option groups in form order; forms read groups 0 to 2. */
  likesel: [string, string[]][];
  /**
   * Labels paired with tabcontent by position, so both arrays need the same length and order. A
   * line without tabs leaves both empty, as regcom does.
   */
  tabbar: string[];
  /** One fragment per tab label. */
  tabcontent: string[];
  /**
   * The broader kind of service, shared by several lines: regcom, change, zhuanrang and
   * cancellation all carry 工商服务. It cannot serve as a key for one line.
   */
  typeinfo: string;
  /** Services of neighbouring lines the footer lists after the line's own. */
  moreServices?: string[];
}

/**
 * One array object shared by reference among the lines that use it, so sorting or pushing to one
 * line's citysel in place would change the others too. Copy it before altering it.
 */
const CITIES = ['上海市', '北京市', '杭州市', '苏州市', '南京市', '广州市', '深圳市', '成都市'];

/**
 * An HTML fragment for the first tab of zhuanrang. The heading promises six steps, so adding or
 * removing a list item means changing the heading as well. The image path starts at the site root
 * and so does not depend on the page's own address.
 */
const transferSteps = `<h3>公司转让六步走</h3>
<ol>
<li><strong>需求登记</strong>：转让方说明公司成立时间、行业和纳税情况，受让方说明想要的行业、区域和预算。</li>
<li><strong>初步筛查</strong>：启禾顾问查询工商、税务、司法信息，剔除有经营异常、欠税或涉诉风险的公司。</li>
<li><strong>尽职调查</strong>：核对账簿、银行流水、发票领用和社保缴纳记录，出具书面调查报告。</li>
<li><strong>签订协议</strong>：双方签署股权转让协议，约定转让价格、交割日期和债务承担。</li>
<li><strong>变更登记</strong>：办理股东、法定代表人等工商变更，同步完成税务信息变更和个税申报。</li>
<li><strong>交接完成</strong>：移交执照正副本、公章、财务章、银行U盾和账册，双方签字确认。</li>
</ol>
<p><img src="/vxxcx/lines/zhuanrang-liucheng.png" alt="公司转让流程图"></p>
<p>材料齐全的，从签订协议到完成工商变更通常需要<strong>15至20个工作日</strong>。</p>`;

/**
 * Each row needs all three cells, the empty ones included: they keep a tick under the right party.
 * 股东会决议、股权转让协议 is ticked twice because both sides supply it.
 */
const transferMaterials = `<h3>转让需要准备的材料</h3>
<table>
<thead><tr><th>材料</th><th>转让方</th><th>受让方</th></tr></thead>
<tbody>
<tr><td>营业执照正副本</td><td>✓</td><td></td></tr>
<tr><td>公章、财务章、法人章</td><td>✓</td><td></td></tr>
<tr><td>公司章程及历次变更文件</td><td>✓</td><td></td></tr>
<tr><td>近三年财务报表及纳税申报表</td><td>✓</td><td></td></tr>
<tr><td>银行开户许可证、U盾</td><td>✓</td><td></td></tr>
<tr><td>股东会决议、股权转让协议</td><td>✓</td><td>✓</td></tr>
<tr><td>新股东、新法定代表人身份证件</td><td></td><td>✓</td></tr>
<tr><td>新任财务负责人身份证件及手机号</td><td></td><td>✓</td></tr>
</tbody>
</table>
<h4>特别提醒</h4>
<ul>
<li>股权转让价格明显偏低且无正当理由的，税务机关可以核定转让收入。</li>
<li>个人股东转让股权，需在变更登记前完成个人所得税申报。</li>
<li>公司名下有车辆、房产或对外投资的，请在协议中写明是否一并转让。</li>
</ul>`;

/**
 * Conditions for the buyer to confirm before taking a company over, shown as the third tab, 风险提示.
 */
const transferRisks = `<h3>受让前请确认</h3>
<ul>
<li>公司没有未结清的欠税、罚款和滞纳金；</li>
<li>没有被列入经营异常名录或严重违法失信名单；</li>
<li>没有未了结的诉讼、仲裁和对外担保；</li>
<li>发票已全部验旧，银行账户没有被冻结。</li>
</ul>`;

/**
 * The times named here, about one month to the acceptance notice and three months of publication,
 * also appear in the answer to question 1206 in ask.ts, and the first again in trademarkTimes.
 * Change them together, or the pages contradict each other.
 */
const trademarkSteps = `<h3>商标注册流程</h3>
<ol>
<li><strong>商标查询</strong>：按类别和类似群组检索近似商标，评估注册成功率。</li>
<li><strong>确定类别</strong>：对照尼斯分类选定商品和服务项目，一个类别可含10个项目。</li>
<li><strong>提交申请</strong>：准备商标图样和申请人资料，向国家知识产权局商标局递交。</li>
<li><strong>形式审查</strong>：材料符合要求的，约1个月下发受理通知书。</li>
<li><strong>实质审查</strong>：审查是否与在先商标近似、是否违反禁用条款。</li>
<li><strong>初审公告</strong>：通过审查后公告3个月，期间任何人可以提出异议。</li>
<li><strong>核准注册</strong>：公告期满无异议的，核准注册并发放商标注册证，有效期10年。</li>
</ol>
<p><img src="/vxxcx/lines/shangbiao-liucheng.png" alt="商标注册流程图"></p>
<p>启禾代理人全程跟进，每个节点的官方文书都会第一时间转交给您。</p>`;

/**
 * Times count from filing, not from the row before: publication at 6 to 9 months plus its 3 months
 * gives 9 to 12, which fits the certificate at about 12.
 */
const trademarkTimes = `<table>
<thead><tr><th>节点</th><th>通常用时</th></tr></thead>
<tbody>
<tr><td>下发受理通知书</td><td>约1个月</td></tr>
<tr><td>初审公告</td><td>约6至9个月</td></tr>
<tr><td>下发注册证书</td><td>约12个月</td></tr>
</tbody>
</table>`;

/**
 * Official fee and service fee are separate columns and add up. One class with 12 items costs 270
 * plus 2 × 27, so 324元 in official fees, and with the 300元 service fee 624元. The base fee covers
 * the first ten items, the same limit trademarkSteps states.
 */
const trademarkFees = `<h3>费用明细</h3>
<table>
<thead><tr><th>项目</th><th>官费</th><th>服务费</th></tr></thead>
<tbody>
<tr><td>商标注册申请（一个类别，10个商品或服务）</td><td>270元</td><td>300元</td></tr>
<tr><td>同一类别每增加一个商品或服务</td><td>27元</td><td>免费</td></tr>
<tr><td>近似商标查询及注册风险评估</td><td>无</td><td>免费</td></tr>
<tr><td>驳回复审（如需）</td><td>675元</td><td>另议</td></tr>
</tbody>
</table>
<h3>所需材料</h3>
<ul>
<li><strong>企业申请</strong>：营业执照复印件，加盖公章；</li>
<li><strong>个人申请</strong>：身份证复印件和个体工商户营业执照复印件；</li>
<li><strong>商标图样</strong>：清晰的JPG图片，长宽在400至1500像素之间；</li>
<li><strong>商品或服务项目</strong>：启禾代理人可以根据您的经营范围代为拟定。</li>
</ul>
<p>以上官费为国家知识产权局网上申请收费标准，由启禾代缴并提供官方收据。</p>`;

/**
 * Built when the module loads, so CITIES and the fragments must be declared above it; a const read
 * before its declaration throws. regdir and catalogue are separate names that only sometimes
 * agree: agent has its offers under jizhang, while shangbiao uses one word for both. footerMenu
 * refers to these lines by regdir and in another order, so position here carries no meaning for
 * it, but a renamed regdir must be changed there too.
 */
export const serviceLines: ServiceLineSource[] = [
  {
    regdir: 'regcom',
    smartname: '注册公司',
    catalogue: 'zhuce',
    keywords: ['注册公司', '公司注册', '开办企业', '注册资本', '经营范围', '对公账户'],
    seoTitle: '上海注册公司_0元注册公司_启禾财务',
    description: '启禾财务提供内资公司、个体户、外资公司、分公司及合伙企业注册，免费核名，全程代办，最快3个工作日拿执照。',
    citysel: CITIES,
    likesel: [
      ['公司核名', ['已有名称，需要核名', '暂无名称，需要起名']],
      ['企业类型', ['有限责任公司', '个人独资企业', '合伙企业', '股份有限公司', '个体工商户']],
      ['注册地址', ['有自有地址', '需要提供地址', '园区集中注册']],
    ],
    tabbar: [],
    tabcontent: [],
    typeinfo: '工商服务',
  },
  {
    regdir: 'agent',
    smartname: '代理记账',
    catalogue: 'jizhang',
    keywords: ['记账', '纳税', '增值税', '所得税', '发票', '关账'],
    seoTitle: '代理记账_小规模纳税人记账报税_启禾财务',
    description: '持证会计一对一服务，记账、报税、年报一站办齐，每月推送报税结果，小规模纳税人200元/月起。',
    citysel: CITIES,
    likesel: [
      ['纳税人类型', ['小规模纳税人', '一般纳税人']],
      ['每月票据量', ['30张以内', '30-100张', '100张以上']],
      ['服务需求', ['代理记账', '旧账整理', '零申报', '所得税汇算清缴']],
    ],
    tabbar: ['所需资料', '服务流程', '服务明细'],
    tabcontent: [
      '<p>营业执照副本、法定代表人及股东身份证复印件，网上报税密码，银行账户信息，近两个月的凭证和报表。</p>',
      '<p>咨询洽谈、签订合同、做账报税、售后回访，专属会计全程跟进。</p>',
      '<p>票据整理、账务处理、纳税申报、所得税汇算、社保托管、代开发票、工商年报、业务咨询。</p>',
    ],
    typeinfo: '财税服务',
  },
  {
    regdir: 'change',
    smartname: '公司变更',
    catalogue: 'biangeng',
    keywords: ['变更', '迁移', '股权', '注册资本'],
    seoTitle: '公司变更_法人股东地址变更_启禾财务',
    description: '法定代表人、股东股权、注册地址、经营范围、公司名称、注册资本变更，工商税务同步办理。',
    citysel: CITIES,
    likesel: [
      ['变更事项', ['法定代表人变更', '股东股权变更', '注册地址变更', '经营范围变更', '公司名称变更', '注册资本变更', '监事变更']],
      ['是否跨区', ['区内变更', '跨区迁移']],
      ['公司类型', ['有限责任公司', '个人独资企业', '合伙企业', '外商投资企业']],
    ],
    tabbar: [],
    tabcontent: [],
    typeinfo: '工商服务',
  },
  {
    regdir: 'zhuanrang',
    smartname: '公司转让',
    catalogue: 'zhuanrang',
    keywords: ['股权转让', '股权', '迁移', '注册资本'],
    seoTitle: '公司转让_公司收购_股权转让_启禾财务',
    description: '公司转让与收购全程代办：尽职调查、协议起草、工商税务变更和资料交接，让买卖双方都放心。',
    citysel: CITIES,
    likesel: [
      ['您是', ['转让方', '受让方']],
      ['纳税人类型', ['小规模纳税人', '一般纳税人']],
      ['公司状态', ['正常经营', '零申报', '有经营异常']],
    ],
    tabbar: ['转让流程', '所需材料', '风险提示'],
    tabcontent: [transferSteps, transferMaterials, transferRisks],
    typeinfo: '工商服务',
    moreServices: ['bg04'],
  },
  {
    regdir: 'cancellation',
    smartname: '公司注销',
    catalogue: 'zhuxiao',
    keywords: ['注销', '清算', '年报'],
    seoTitle: '公司注销_简易注销_税务注销_启禾财务',
    description: '简易注销、普通注销、吊销转注销，清税、清算、公告、注销登记全流程代办。',
    citysel: CITIES,
    likesel: [
      ['注销方式', ['简易注销', '普通注销', '吊销转注销']],
      ['税务状态', ['正常', '非正常户', '不清楚']],
      ['公司类型', ['有限责任公司', '个体工商户', '分公司']],
    ],
    tabbar: [],
    tabcontent: [],
    typeinfo: '工商服务',
  },
  {
    regdir: 'flair',
    smartname: '资质代办',
    catalogue: 'zizhi',
    keywords: ['许可证', '高新技术', '经营范围'],
    seoTitle: '资质代办_食品经营许可证_人力资源许可证_启禾财务',
    description: '食品经营、人力资源服务、道路运输、ICP等经营许可代办，材料准备、现场核查全程陪同。',
    citysel: ['上海市', '杭州市', '苏州市', '南京市'],
    likesel: [
      ['资质类型', ['食品经营许可证', '人力资源服务许可证', '道路运输经营许可证', 'ICP经营许可证', '第二类医疗器械经营备案']],
      ['办理方式', ['新办', '延续', '变更']],
      ['经营场所', ['已有场所', '正在选址']],
    ],
    tabbar: [],
    tabcontent: [],
    typeinfo: '资质许可',
  },
  {
    regdir: 'shangbiao',
    smartname: '商标注册',
    catalogue: 'shangbiao',
    keywords: ['商标'],
    seoTitle: '商标注册_商标查询_商标续展_启禾财务',
    description: '免费近似查询，专业代理人递交，商标注册、驳回复审、续展、转让一站办理。',
    citysel: CITIES,
    likesel: [
      ['申请人类型', ['企业', '个人']],
      ['申请类别', ['1个类别', '2-3个类别', '4个类别及以上']],
      ['商标类型', ['文字商标', '图形商标', '文字图形组合']],
    ],
    tabbar: ['注册流程', '办理周期', '费用与材料'],
    tabcontent: [trademarkSteps, trademarkTimes, trademarkFees],
    typeinfo: '知识产权',
  },
];

/** The footer grid, the same on every landing page; the first five tiles take their own pictures, the rest share one. */
export const footerMenu: [string, string][] = [
  ['代理记账', 'agent'],
  ['商标注册', 'shangbiao'],
  ['公司注销', 'cancellation'],
  ['公司变更', 'change'],
  ['注册公司', 'regcom'],
  ['资质代办', 'flair'],
  ['公司转让', 'zhuanrang'],
  ['公司核名', 'nuclear'],
  ['联系我们', 'us'],
];

/** Footer tab titles, in the order the landing pages route them: articles, questions, services, articles. */
export const footerTabs = { news: '相关资讯', ask: '相关问答', fuwu: '相关服务', baike: '财税百科' } as const;
