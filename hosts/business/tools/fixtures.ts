// Small hand-made data sets for the tools' tests.
import { memoryToolsData, type Patent, type RegisteredCompany, type Trademark } from './data';
import { companyName } from '../../sample/tools/companies';
import { sampleScopes } from '../../sample/tools/scopes';

/**
 * The full name is built from the same parts that are stored, so the two can't disagree.
 */
const company = (city: string, tradeName: string, industry: string, founded: string, regType: RegisteredCompany['regType'] = '有限公司'): RegisteredCompany => ({
  name: companyName(city, tradeName, industry, regType), city, tradeName, industry, regType, founded,
});

/**
 * The first two differ only in industry and date, 花窗 sounds like 华创 in other characters, and the
 * last has the same trade name in another city.
 */
export const COMPANIES: RegisteredCompany[] = [
  company('上海', '华创', '网络科技', '2016-04-01'),
  company('上海', '华创', '信息科技', '2019-09-12'),
  company('上海', '花窗', '网络科技', '2021-03-05'),
  company('上海', '华创达', '智能科技', '2020-07-20'),
  company('上海', '华创', '餐饮', '2018-01-15'),
  company('上海', '博源', '网络科技', '2015-06-30'),
  company('北京', '华创', '网络科技', '2017-11-11'),
];

/**
 * Registration numbers follow from the id: mark 1 gets 10000001. Without an agency the field is an
 * empty string, not undefined.
 */
const mark = (id: number, name: string, cate: number, status: number, applyTime: string, applicant: string, agency = ''): Trademark => ({
  id, name, cate, status, regNo: String(10_000_000 + id), applyTime, applicant, agency,
});

/**
 * Around 华创 stand a mark of the same sound (花窗), one reversed (创华), two that contain it (华创达, 新华创)
 * and some sharing only a character or a syllable.
 */
export const TRADEMARKS: Trademark[] = [
  mark(1, '华创', 9, 4, '2019-01-02', '上海华创网络科技有限公司', '北京华信知识产权代理有限公司'),
  mark(2, '花窗', 9, 1, '2024-05-01', '王伟'),
  mark(3, '华创达', 35, 4, '2023-02-03', '深圳华创达智能科技有限公司', '北京华信知识产权代理有限公司'),
  mark(4, '创华', 9, 3, '2024-01-09', '李娜'),
  mark(5, '华美', 9, 4, '2015-08-08', '广州华美服饰有限公司', '上海瑞德商标事务所有限公司'),
  mark(6, '博源', 9, 4, '2016-03-03', '上海博源网络科技有限公司'),
  mark(7, '滑翔', 12, 2, '2024-06-06', '张强'),
  mark(8, '新华创', 9, 6, '2022-10-10', '杭州新华创电子商务有限公司'),
];

/**
 * The publication number holds the id, so patent 1 gets CN111000000A, and the publication date
 * repeats the patent date.
 */
const patent = (id: number, kind: Patent['kind'], patentName: string, patentNo: string, patentDate: string, patentInventor: string, patentApplicant: string): Patent => ({
  id, kind, patentName, patentNo, patentDate, patentOpen: `CN11${id}000000A`, patentOpenDate: patentDate, patentInventor, patentApplicant,
});

/**
 * All three kinds occur; 台灯 is in two names, and two patents list several inventors separated by a
 * full-width semicolon.
 */
export const PATENTS: Patent[] = [
  patent(1, 1, '一种基于物联网的空气净化装置', '202310123456.7', '2023-03-01', '张伟；李娜', '上海华创网络科技有限公司'),
  patent(2, 2, '一种多功能台灯', '202220654321.X', '2022-06-01', '王强', '王强'),
  patent(3, 3, '台灯（智能）', '202130765432.1', '2021-09-01', '赵敏', '深圳华创达智能科技有限公司'),
  patent(4, 1, '一种图像识别方法', '202310999999.5', '2023-08-15', '李娜；陈杰', '杭州云帆信息科技有限公司'),
];

/**
 * Each call builds a new data object over the same arrays.
 */
export const fixtureData = () => memoryToolsData({ companies: COMPANIES, scopes: sampleScopes(), trademarks: TRADEMARKS, patents: PATENTS });
