import { Prefs } from '../host/prefs';
import { ChangeNotifier } from './change_notifier';
import { writeOrReport } from './save_failure';

export interface HomeCardDef {
  readonly id: string;
  readonly title: string;
  readonly description: string;
}

/** The cards under the calendar, in their default order. */
export const homeCardDefs: readonly HomeCardDef[] = [
  { id: 'day', title: '农历宜忌', description: '选中日期的农历、干支与宜忌' },
  { id: 'weather', title: '天气', description: '当前天气与一周预报（可切换城市）' },
  { id: 'horoscope', title: '星座运势', description: '当天五项运势打分（可切换星座）' },
  { id: 'quote', title: '每日一句', description: '中英文短句与配图' },
  { id: 'recent', title: '最近的倒数日', description: '最近要到的日子' },
];

const defaultOrder = (): string[] => homeCardDefs.map((d) => d.id);
const isCardId = (id: unknown): id is string => homeCardDefs.some((d) => d.id === id);

/**
 * Reads a stored JSON list; null when nothing is stored or what is stored is not a list, so that
 * one broken value does not cost the other. A failing store rejects.
 */
async function readList(key: string): Promise<unknown[] | null> {
  const text = await Prefs.getString(key);
  if (text === null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** Order and visibility of the home cards. */
export class HomeCards extends ChangeNotifier {
  private static current: HomeCards | null = null;

  static get instance(): HomeCards {
    HomeCards.current ??= new HomeCards();
    return HomeCards.current;
  }

  #order: string[] = defaultOrder();
  /** Hidden ids, in the order they were hidden. */
  private readonly off = new Set<string>();
  private _loaded = false;

  get order(): readonly string[] {
    return this.#order;
  }
  get loaded(): boolean {
    return this._loaded;
  }

  /** The visible cards in display order. */
  get cards(): HomeCardDef[] {
    return homeCardDefs
      .filter((d) => !this.off.has(d.id))
      .sort((a, b) => this.#order.indexOf(a.id) - this.#order.indexOf(b.id));
  }

  get summary(): string {
    const cards = this.cards;
    if (cards.length === 0) return '首页卡片已全部关闭';
    return `已显示 ${cards.length} 张：${cards.map((c) => c.title).join('、')}`;
  }

  isOn(id: string): boolean {
    return !this.off.has(id);
  }

  async load(): Promise<void> {
    if (this._loaded) return;
    this._loaded = true;
    await this.takeStored();
    this.notifyListeners();
  }

  /**
   * Takes the stored order and hidden ids in place of those in memory, each where it reads, so
   * that a change starts from what another tab of the app may have stored since. A failing store
   * ends the reading with what was taken so far.
   */
  private async takeStored(): Promise<void> {
    try {
      const stored = await readList('home_card_order');
      if (stored) {
        const order = stored.filter(isCardId);
        for (const id of defaultOrder()) if (!order.includes(id)) order.push(id);
        this.#order = order;
      }
      const hidden = await readList('home_card_off');
      if (hidden) {
        this.off.clear();
        for (const id of hidden) if (typeof id === 'string') this.off.add(id);
      }
    } catch {
      // Keep what was read so far.
    }
  }

  async setEnabled(id: string, on: boolean): Promise<void> {
    await this.takeStored();
    if (on) this.off.delete(id);
    else this.off.add(id);
    await this.persist();
  }

  /**
   * Moves the visible card at `oldIndex` to `newIndex` (counted with it taken out). Hidden cards
   * keep their slots in the stored order. A card hidden meanwhile by another tab stays hidden.
   */
  async reorder(oldIndex: number, newIndex: number): Promise<void> {
    const shown = this.cards.map((c) => c.id);
    if (!Number.isInteger(oldIndex) || oldIndex < 0 || oldIndex >= shown.length) return;
    const moved = shown[oldIndex];
    await this.takeStored();
    const visible = this.cards.map((c) => c.id);
    const from = visible.indexOf(moved);
    if (from < 0) {
      this.notifyListeners();
      return;
    }
    visible.splice(from, 1);
    visible.splice(Math.min(Math.max(newIndex, 0), visible.length), 0, moved);
    const order: string[] = [];
    let next = 0;
    for (const id of this.#order) {
      if (this.off.has(id)) order.push(id);
      else if (next < visible.length) order.push(visible[next++]);
    }
    this.#order = order;
    await this.persist();
  }

  async reset(): Promise<void> {
    this.#order = defaultOrder();
    this.off.clear();
    await this.persist();
  }

  private async persist(): Promise<void> {
    // A change the store does not take stays in memory for this run.
    await writeOrReport(
      () => Prefs.setString('home_card_order', JSON.stringify(this.#order)),
      () => Prefs.setString('home_card_off', JSON.stringify([...this.off])),
    );
    this.notifyListeners();
  }
}
