import { Lunar } from './Lunar';
import * as LunarUtil from './util/LunarUtil';

/** One double hour of a lunar day; from 23:00 it takes the stems of the following day. */
export class LunarTime {
  readonly ganIndex: number;
  readonly zhiIndex: number;

  private constructor(readonly lunar: Lunar) {
    this.zhiIndex = LunarUtil.getTimeZhiIndex(`${LunarUtil.pad2(lunar.hour)}:00`);
    this.ganIndex = ((lunar.dayGanIndexExact % 5) * 2 + this.zhiIndex) % 10;
  }

  /** The double hour of a lunar date at a clock hour; fails as `Lunar.fromYmdHms` does. */
  static fromYmdHms(lunarYear: number, lunarMonth: number, lunarDay: number, hour: number) {
    return new LunarTime(Lunar.fromYmdHms(lunarYear, lunarMonth, lunarDay, hour));
  }

  /** The double hour of a `Lunar`'s clock hour. */
  static fromLunar(lunar: Lunar): LunarTime {
    return new LunarTime(lunar);
  }

  getGanZhi(): string {
    return LunarUtil.gan[this.ganIndex + 1] + LunarUtil.zhi[this.zhiIndex + 1];
  }

  getTianShen(): string {
    const offset = LunarUtil.tianShenOffset[LunarUtil.zhi[this.lunar.dayZhiIndexExact + 1]] ?? 0;
    return LunarUtil.tianShenNames[((this.zhiIndex + offset) % 12) + 1];
  }

  getTianShenType(): string {
    return LunarUtil.tianShenType[this.getTianShen()] ?? '';
  }

  toString(): string {
    return this.getGanZhi();
  }
}
