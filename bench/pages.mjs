// The built pages the bench holds to the same figures: one line per page, address as the app shows it.
export const PAGES = [
  { name: 'home', path: '/' },
  { name: 'city page', path: '/pages/index/city/city' },
  { name: 'sign-in page', path: '/pages/commom/login' },
  { name: 'registration page', path: '/pages/index/regcom/regcom?type=regcom' },
  { name: 'bookkeeping page', path: '/pages/index/agent/agent?type=agent' },
  { name: 'deregistration page', path: '/pages/index/cancellation/cancellation?type=cancellation' },
  { name: 'trademark page', path: '/pages/index/shangbiao/shangbiao?type=shangbiao' },
  { name: 'tax planning page', path: '/pages/index/tax/tax' },
];
