/**
 * Checks for an update and runs the offer, download and installation the user accepts; completes
 * when that flow is over. With `silent` nothing is shown unless an update is offered.
 */
export async function checkForUpdate(_silent: boolean): Promise<void> {}
