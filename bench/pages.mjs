// The built pages the bench holds to the same figures: one line per page, address as the app shows it.
export const PAGES = [
  { name: 'home', path: '/' },
  { name: 'city page', path: '/pages/index/city/city' },
  { name: 'sign-in page', path: '/pages/commom/login' },
  { name: 'personal centre', path: '/pages/my/my' },
  { name: 'about us', path: '/pages/index/us/us' },
];
