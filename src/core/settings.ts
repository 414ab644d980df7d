export class AppSettings {
  /** The gan-zhi year and the zodiac animal change at 立春 instead of the lunar new year. */
  static yearByLichun = false;
}
