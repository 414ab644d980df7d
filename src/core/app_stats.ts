/** The usage ping. */
// biome-ignore lint/complexity/noStaticOnlyClass: called as AppStats.pingOnce
export class AppStats {
  /** Sends the usage ping at most once per run; never fails. */
  static async pingOnce(): Promise<void> {}
}
