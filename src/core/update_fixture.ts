/** For tests: a reply of the update channel's "check" that offers a newer version. */
export const offerReply = {
  hasUpdate: true,
  versionName: '2.1.0',
  versionCode: 210,
  url: 'https://example.test/app-2.1.0.apk',
  changelog: ['修复节气显示', '新增倒数日小组件'],
  force: false,
};
