// The built pages the bench holds to the same figures: one line per page, address as the app shows it.
export const PAGES = [
  { name: 'home', path: '/' },
  { name: 'city page', path: '/pages/index/city/city' },
  { name: 'news tab', path: '/pages/msg/msg' },
  { name: 'Q&A tab', path: '/pages/qa/qa' },
  { name: 'a question', path: '/pages/qa/qadetail?id=1201&regdate=20261228' },
  { name: 'search', path: '/pages/search/search' },
];
