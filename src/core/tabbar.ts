import type { TabBarConfig } from '@/platform';

// The five tab pages, in bar order; the app's own tab bar and the system one both draw this list.
export const tabBar: TabBarConfig = {
  color: '#2F4050',
  selectedColor: '#FF6600',
  backgroundColor: '#FFFFFF',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home-s.png' },
    { text: '服务', pagePath: 'pages/serve/serve', iconPath: '/static/tabbar/fuwu.png', selectedIconPath: '/static/tabbar/fuwu-s.png' },
    { text: '个人中心', pagePath: 'pages/my/my', iconPath: '/static/tabbar/tel.png', selectedIconPath: '/static/tabbar/tel.png' },
    { text: '资讯', pagePath: 'pages/msg/msg', iconPath: '/static/tabbar/zixun.png', selectedIconPath: '/static/tabbar/zixun-s.png' },
    { text: '问答', pagePath: 'pages/qa/qa', iconPath: '/static/tabbar/wenda.png', selectedIconPath: '/static/tabbar/wenda-s.png' },
  ],
};
