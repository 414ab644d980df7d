// The texts of the full-screen clock.
import { pad2 } from '../core/date_key';
import { Lunar } from '../core/lunar';
import type { WakeLockStatus } from '../host/wake_lock';

/** @example clockDigits(new Date(2026, 0, 31, 9, 5, 7)) // { hoursMinutes: '09:05', seconds: '07' } */
export function clockDigits(time: Date): { hoursMinutes: string; seconds: string } {
  return {
    hoursMinutes: `${pad2(time.getHours())}:${pad2(time.getMinutes())}`,
    seconds: pad2(time.getSeconds()),
  };
}

/**
 * The two lines under the digits: the date with its weekday, and the lunar date with the day's
 * solar term or first festival. Outside the lunar tables the weekday and the lunar line are left
 * out.
 *
 * @example clockDateLines(2026, 2, 4) // { dateLine: '2026年2月4日 星期三', lunarLine: '农历 腊月十七 · 立春' }
 */
export function clockDateLines(y: number, m: number, d: number) {
  const info = Lunar.detail(y, m, d);
  const date = `${y}年${m}月${d}日`;
  if (!info) return { dateLine: date, lunarLine: '' };
  const label = info.mainLabel === '' ? '' : ` · ${info.mainLabel}`;
  return { dateLine: `${date} ${info.weekCn}`, lunarLine: `农历 ${info.lunarText}${label}` };
}

const LOCK_TEXT: Readonly<Record<WakeLockStatus, string>> = {
  held: ' · 已开启防熄屏',
  refused: ' · 浏览器未能防熄屏，可在系统设置里延长锁屏时间',
  asking: '',
  off: '',
};

/** The hint at the bottom; it says the screen stays on only while the lock is held. */
export function clockHint(showSeconds: boolean, lock: WakeLockStatus): string {
  return `轻点屏幕${showSeconds ? '隐藏秒' : '显示秒'}${LOCK_TEXT[lock]}`;
}
