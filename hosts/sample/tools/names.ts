// Sample data: the characters and words that sample names are made of.

/** Characters of trade names and marks, the most common first. */
export const NAME_CHARS = [
  ...'华中鑫创新信达瑞恒盛金天宏嘉德泰博源通汇联智云科安星启明海润正和立凯腾永锦聚卓豪远'
  + '祥隆兴辉宇航美佳丰铭诚益康晨伟光亿腾众合力华峰凌越鼎顺驰翔昌晟睿弘泽轩逸禾朗帆悦'
  + '达亚欣丽晶艺尚品优尊巨百万千方圆东南西北京沪粤蓝绿红青紫银宝龙凤麒麟鹏飞扬旭阳春秋'
  + '冠首领先锋卓远图腾奥迪斯维特普惠民强国际环球宙',
].filter((c, i, all) => all.indexOf(c) === i);

export const SURNAMES = [...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'];
export const GIVEN = [...'伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超秀兰霞平刚桂英华建国志红玉兰文辉斌鹏宇浩凯晨欣怡子涵梓轩雨婷佳琪思远俊杰晓东海燕春梅'];

/** A person's name: surname and one or two given characters. */
export function personName(pick: <T>(list: readonly T[]) => T, two: boolean): string {
  return pick(SURNAMES) + pick(GIVEN) + (two ? pick(GIVEN) : '');
}
