/** Opens the home-screen widget sheet (添加桌面小组件); completes when it is closed. */
export async function showWidgetStyleSheet(): Promise<void> {}
