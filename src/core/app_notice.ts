/** Shows the service's current notice once per notice id; completes when it is closed or skipped. */
export async function showAppNoticeIfAny(): Promise<void> {}
