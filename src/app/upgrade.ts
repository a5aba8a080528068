/** Settings of the platform's upgrade facility; no page reads them. */
export const upgrade = {
  packageName: '',
  appleId: '',
  upType: 0,
  timer: 24,
  icon: '/static/logo.png',
  title: '发现新版本',
  confirmText: '立即更新',
  // The key is spelt with a double T where the facility reads it.
  cancelTtext: '稍后再说',
  confirmBgColor: '#409eff',
  showCancel: true,
  titleAlign: 'left',
  descriAlign: 'left',
} as const;
