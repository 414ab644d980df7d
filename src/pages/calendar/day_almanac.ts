// The selected day's almanac as the cards show it: the engine's at once (or once it has arrived),
// then the service's quote and cover, and the days a swipe reaches next computed while idle.
import { loadAlmanac, loadedAlmanac } from '../../core/almanac_loader';
import type { DayAlmanac } from '../../core/almanac_local';
import { parseDateKey } from '../../core/date_key';
import { parseLaunchDay } from '../../host/widget_launch';
import { whenIdle } from '../../ui/after_paint';
import { sayCodeLoadFailed } from '../../ui/code_load_failure';
import { type DayExtras, DayExtrasReader } from './day_extras';

/** What the cards show for the selected day: its almanac, plus its extras once known. */
export type ShownAlmanac = Readonly<Partial<DayAlmanac> & Partial<DayExtras>>;

/** The page whose selected day's almanac is loaded. */
export interface AlmanacPage {
  readonly isAlive: boolean;
  readonly selectedKey: string | undefined;
  /** Shows the almanac; `newDay` when it is a newly shown day's, whose detail starts folded. */
  showAlmanac(almanac: ShownAlmanac, newDay: boolean): void;
  /** The days a swipe of the shown view reaches next. */
  swipeTargets(): Date[];
}

const isDayKey = (text: string): boolean => parseLaunchDay(text) !== null;

/**
 * Loads the almanac of the page's selected day; `afterPaint` runs once its frame is painted and
 * the page is idle.
 */
export class DayAlmanacLoader {
  readonly extras = new DayExtrasReader();

  constructor(
    private readonly page: AlmanacPage,
    private readonly afterPaint: (run: () => void) => void,
  ) {}

  /**
   * Shows the day's almanac at once, or as soon as the engine has arrived (the day without it
   * until then). Once the frame is painted and the page is idle, if the day is still selected: its
   * service extras are read (once per day), then the days a swipe reaches next are prepared.
   */
  async load(dateKey: string): Promise<void> {
    const page = this.page;
    const date = isDayKey(dateKey) ? parseDateKey(dateKey) : null;
    let engine = loadedAlmanac();
    if (date && !engine) {
      if (!page.isAlive) return;
      page.showAlmanac({}, true);
      engine = await loadAlmanac().catch(() => null);
      if (page.selectedKey !== dateKey) return;
      // The day shows without its almanac; a tap on a day fetches the engine again.
      if (!engine && page.isAlive) sayCodeLoadFailed();
    }
    const local = date && engine ? engine.of(date) : null;
    const known = this.extras.known.get(dateKey);
    if (!page.isAlive) return;
    page.showAlmanac(local ? { ...local, ...known } : {}, true);
    if (!date || !local) return;
    this.afterPaint(() => {
      if (!page.isAlive || page.selectedKey !== dateKey) return;
      void this.readExtras(dateKey, local);
      whenIdle(() => this.prepareSwipeTargets());
    });
  }

  /** Computes the almanac of the days a swipe reaches, so that it shows at once. */
  private prepareSwipeTargets(): void {
    const engine = loadedAlmanac();
    if (!engine || !this.page.isAlive) return;
    for (const target of this.page.swipeTargets()) engine.of(target);
  }

  private async readExtras(dateKey: string, local: DayAlmanac): Promise<void> {
    const extras = await this.extras.read(dateKey);
    if (!extras || !this.page.isAlive || this.page.selectedKey !== dateKey) return;
    this.page.showAlmanac({ ...local, ...extras }, false);
  }
}
