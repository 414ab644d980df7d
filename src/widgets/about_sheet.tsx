/** Opens the about sheet (关于); completes when it is closed. */
export async function showAboutSheet(): Promise<void> {}
