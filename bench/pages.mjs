// The built pages the bench holds to the same figures: one line per page, address as the app shows it.
export const PAGES = [
  { name: 'home', path: '/' },
  { name: 'city page', path: '/pages/index/city/city' },
  { name: 'sign-in page', path: '/pages/commom/login' },
  { name: 'services tab', path: '/pages/serve/serve' },
  { name: 'category list', path: '/pages/index/list/list?data=jizhang/shanghai' },
  { name: 'article', path: '/pages/msg/msgdetail?regfile=2026122901' },
  { name: 'video', path: '/pages/msg/videodetail?regfile=sp2026120901' },
  { name: 'news tab', path: '/pages/msg/msg' },
  { name: 'Q&A tab', path: '/pages/qa/qa' },
  { name: 'a question', path: '/pages/qa/qadetail?id=1201&regdate=20261228' },
  { name: 'search', path: '/pages/search/search' },
  { name: 'name-check form', path: '/pages/nuclear/nuclear' },
  { name: 'name-check result', path: '/pages/nuclear/detail?form=' + encodeURIComponent(JSON.stringify({ cityname: '上海', keyword: '华创', industry: '网络科技', regType: '有限公司', page: 1 })) },
  { name: 'trademark list', path: '/pages/index/trademark/list/list?kw=' + encodeURIComponent('星') + '&range=5' },
  { name: 'patent list', path: '/pages/index/patent/list/list?kw=' + encodeURIComponent('电池') },
];
