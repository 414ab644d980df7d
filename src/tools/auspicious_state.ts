// The finder's state: the chosen year, activity and switches, and the scan of the year.
import { AlmanacLocal } from '../core/almanac_local';
import { ChangeNotifier } from '../core/change_notifier';
import { FIRST_YEAR, LAST_YEAR, Lunar } from '../core/lunar';
import { Prefs } from '../host/prefs';
import { sayNotSaved } from '../ui/not_saved';
import {
  animalOptions,
  avoidAnimals,
  groupByMonth,
  groupIndexOf,
  initialTypeIndex,
  type MonthGroup,
  MY_ANIMAL_KEY,
  SPOUSE_ANIMAL_KEY,
  slotIndexes,
  storedAnimal,
} from './auspicious_model';
import { activityTypes } from './auspicious_types';

/** What the finder needs of the page that shows it. */
export interface FinderHost {
  /** Runs the work once, right after the next frame has been drawn. */
  afterPaint(work: () => void): void;
  /** The page is still shown. */
  isOpen(): boolean;
}

export class AuspiciousState extends ChangeNotifier {
  year: number;
  groupIndex: number;
  typeIndex: number;
  searchJi = false;
  weekendOnly = false;
  loading = false;
  count = 0;
  removed = 0;
  myAnimal = '';
  spouseAnimal = '';
  months: readonly MonthGroup[] = [];
  private scanPending = false;

  constructor(
    private readonly host: FinderHost,
    initialType?: string,
    year = Lunar.today().getFullYear(),
  ) {
    super();
    this.year = year;
    this.typeIndex = initialTypeIndex(initialType);
    this.groupIndex = groupIndexOf(this.typeIndex);
  }

  get type() {
    return activityTypes[this.typeIndex];
  }

  get avoidAnimals(): string[] {
    return avoidAnimals(this.myAnimal, this.spouseAnimal);
  }

  get slotIndexes(): number[] {
    return slotIndexes(this.groupIndex);
  }

  /** Restores the animals (not awaited) and scans the year. */
  start(): Promise<void> {
    const restored = this.restoreAnimals();
    this.load();
    return restored;
  }

  /** Scans at once when the year was scanned before, else after a frame showing the tip. */
  load(): void {
    if (AlmanacLocal.yearCached(this.year)) {
      this.scan();
      return;
    }
    this.loading = true;
    this.notifyListeners();
    if (this.scanPending) return;
    this.scanPending = true;
    this.host.afterPaint(() => {
      this.scanPending = false;
      if (this.host.isOpen()) this.scan();
    });
  }

  changeYear(delta: number): void {
    const year = this.year + delta;
    if (year < FIRST_YEAR || year > LAST_YEAR) return;
    this.year = year;
    this.notifyListeners();
    this.load();
  }

  /** False when the group is the current one. */
  changeGroup(groupIndex: number): boolean {
    if (groupIndex === this.groupIndex) return false;
    this.groupIndex = groupIndex;
    const slots = this.slotIndexes;
    if (!slots.includes(this.typeIndex)) this.typeIndex = slots[0] ?? 0;
    this.notifyListeners();
    this.load();
    return true;
  }

  /** False when the activity is the current one. */
  changeType(typeIndex: number): boolean {
    if (typeIndex === this.typeIndex) return false;
    this.typeIndex = typeIndex;
    this.notifyListeners();
    this.load();
    return true;
  }

  toggleWeekendOnly(): void {
    this.weekendOnly = !this.weekendOnly;
    this.notifyListeners();
    this.load();
  }

  toggleSearchJi(): void {
    this.searchJi = !this.searchJi;
    this.notifyListeners();
    this.load();
  }

  /** Sets an animal from its picker index (0 for none), keeps it and scans again. */
  setAnimal(spouse: boolean, index: number): void {
    const animal = index > 0 ? (animalOptions[index] ?? '') : '';
    if (spouse) this.spouseAnimal = animal;
    else this.myAnimal = animal;
    this.notifyListeners();
    Prefs.setString(spouse ? SPOUSE_ANIMAL_KEY : MY_ANIMAL_KEY, animal).catch(sayNotSaved);
    this.load();
  }

  /**
   * Reads the stored animals; a value that is not one of the twelve counts as none. When the
   * year was listed before they arrived, it is scanned again so that the list avoids them.
   */
  private async restoreAnimals(): Promise<void> {
    const read = (key: string) => Prefs.getString(key).then(storedAnimal, () => '');
    const [my, spouse] = await Promise.all([read(MY_ANIMAL_KEY), read(SPOUSE_ANIMAL_KEY)]);
    if (!this.host.isOpen()) return;
    this.myAnimal = my;
    this.spouseAnimal = spouse;
    this.notifyListeners();
    if (this.avoidAnimals.length > 0 && !this.scanPending) this.load();
  }

  private scan(): void {
    const days = AlmanacLocal.scanYear(this.year);
    const words = this.type.keywords;
    const avoid = this.avoidAnimals;
    const hits = AlmanacLocal.filterDays(days, words, this.searchJi, this.weekendOnly, {
      avoidAnimals: avoid,
    });
    this.removed =
      avoid.length > 0
        ? AlmanacLocal.filterDays(days, words, this.searchJi, this.weekendOnly).length - hits.length
        : 0;
    this.months = groupByMonth(hits);
    this.count = hits.length;
    this.loading = false;
    this.notifyListeners();
  }
}
