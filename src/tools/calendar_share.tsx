/** The month share image. */
// biome-ignore lint/complexity/noStaticOnlyClass: called as CalendarShare.showSheet
export class CalendarShare {
  /** Renders the month as an image and shows it full-screen; completes when that view closes. */
  static async showSheet(_year: number, _month: number): Promise<void> {}
}
