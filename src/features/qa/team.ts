// The header geometry of the team page that draws its own header, in px.

/** The header's inset and the back button's offset from the status bar and title bar heights. */
export function headerGeometry(statusBarHeight: number | null, titleBarHeight: number | null): { topheight: number; returntop: number } {
  const s = statusBarHeight || 20;
  const h = titleBarHeight || 40;
  return { topheight: s + h, returntop: s + h / 2 - 8 };
}

/** The share pop-up's four entries. */
export const sharelist = [
  { name: '微信好友', icon: 'wechat' },
  { name: '朋友圈', icon: 'wechat-moments' },
  { name: '新浪微博', icon: 'weibo' },
  { name: '复制链接', icon: 'link' },
];
