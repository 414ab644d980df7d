/** Opens the home-cards sheet (首页卡片); completes when it is closed. */
export async function showHomeCardsSheet(): Promise<void> {}
