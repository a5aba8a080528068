// The page each service-line entry opens, by its `typename`: the same table for the home page's entries
// and for the grid at the foot of every landing page, each adding the way from its own directory.

/** Page directories under pages/index/, by typename. */
export const linePages: ReadonlyMap<string, string> = new Map([
  ['注册公司', 'regcom/regcom'],
  ['代理记账', 'agent/agent'],
  ['公司变更', 'change/change'],
  ['公司转让', 'zhuanrang/zhuanrang'],
  ['公司注销', 'cancellation/cancellation'],
  ['资质代办', 'flair/flair'],
  ['商标注册', 'shangbiao/shangbiao'],
  ['联系我们', 'us/us'],
]);
