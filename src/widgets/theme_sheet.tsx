/** Opens the theme sheet (主题色); completes when it is closed. */
export async function showThemeSheet(): Promise<void> {}
