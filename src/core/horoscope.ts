import { Prefs } from '../host/prefs';
import { writeOrReport } from './save_failure';

const SIGN_KEY = 'horoscope_sign';

/** The twelve signs; the index enters the score. */
export const horoscopeSigns = [
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
  '水瓶座',
  '双鱼座',
] as const;

const NEUTRAL_SCORES = [3, 3, 3, 3, 3];

/** Scrambles the bits of a 32-bit integer so that neighbouring inputs give unrelated outputs. */
function mix32(value: number): number {
  let h = value | 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The western sign the user follows, and the day's scores computed from sign and date alone. */
export class HoroscopeStore {
  private static current: HoroscopeStore | null = null;

  static get instance(): HoroscopeStore {
    HoroscopeStore.current ??= new HoroscopeStore();
    return HoroscopeStore.current;
  }

  private _sign: string | null = null;
  private _loaded = false;

  /** The chosen sign's Chinese name, or null. */
  get sign(): string | null {
    return this._sign;
  }
  get loaded(): boolean {
    return this._loaded;
  }

  async load(): Promise<void> {
    if (this._loaded) return;
    this._loaded = true;
    try {
      const stored = await Prefs.getString(SIGN_KEY);
      if (stored !== null) this._sign = stored;
    } catch {
      // Keep the sign as it was.
    }
  }

  /** Takes effect at once; a failing store write (or removal, for null) is said. */
  async setSign(sign: string | null): Promise<void> {
    this._sign = sign;
    // The sign still holds for this run when the store does not take it.
    await writeOrReport(() =>
      sign === null ? Prefs.remove(SIGN_KEY) : Prefs.setString(SIGN_KEY, sign),
    );
  }

  /**
   * The five scores 综合, 爱情, 事业, 财富, 健康, each 1..5, from the sign and the local calendar date;
   * [3, 3, 3, 3, 3] for an unknown sign. Score i is digit i of the mixed day number in base 5, plus 1.
   */
  static scores(sign: string | null | undefined, date: Date): number[] {
    const index = horoscopeSigns.indexOf(sign as (typeof horoscopeSigns)[number]);
    if (index < 0) return [...NEUTRAL_SCORES];
    const base =
      (date.getFullYear() * 372 + date.getMonth() * 31 + date.getDate()) * 7 + index * 13;
    let digits = mix32(base);
    const scores: number[] = [];
    for (let i = 0; i < 5; i++) {
      scores.push((digits % 5) + 1);
      digits = Math.floor(digits / 5);
    }
    return scores;
  }
}
