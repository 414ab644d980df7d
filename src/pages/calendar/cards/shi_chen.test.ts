/*
 * Checks how the current double hour is picked from a day's almanac and put into words. The first
 * cases run on the almanac that AlmanacLocal computes for 17 February 2026, the later ones on
 * small handmade slots that hold odd values. hmToMin, on which the slot limits rest, is tested
 * last.
 */
import { describe, expect, it } from 'vitest';
import { AlmanacLocal } from '../../../core/almanac_local';
import { _nowShiChen, hmToMin, shiChenWords } from './shi_chen';

/**
 * Month index 1 is February.
 */
const day = AlmanacLocal.of(new Date(2026, 1, 17)) as unknown as Record<string, unknown>;
const at = (h: number, m: number) => new Date(2026, 1, 17, h, m);

describe('_nowShiChen', () => {
  // 子 is split at midnight into two slots. endsAt is the end minute plus one: 00:59 is 59 and
  // gives 01:00, while 23:59 is 1439 and gives minute 1440, midnight of the next day.
  it.each([
    [0, 0, '子', '00:00-00:59', at(1, 0)],
    [0, 59, '子', '00:00-00:59', at(1, 0)],
    [1, 0, '丑', '01:00-02:59', at(3, 0)],
    [12, 59, '午', '11:00-12:59', at(13, 0)],
    [13, 0, '未', '13:00-14:59', at(15, 0)],
    [22, 59, '亥', '21:00-22:59', at(23, 0)],
    [23, 0, '子', '23:00-23:59', new Date(2026, 1, 18)],
    [23, 59, '子', '23:00-23:59', new Date(2026, 1, 18)],
  ])('at %i:%i is %s时 %s, which ends at %s', (h, m, zhi, span, ends) => {
    const slot = _nowShiChen(day, at(h, m));
    expect(slot && `${slot.zhi} ${slot.start}-${slot.end}`).toBe(`${zhi} ${span}`);
    expect(['吉', '凶']).toContain(slot?.luck);
    expect(slot?.endsAt).toEqual(ends);
  });

  it('shows nothing for another day or without slots', () => {
    expect(_nowShiChen(day, new Date(2026, 1, 18, 10, 0))).toBeNull();
    expect(_nowShiChen({}, at(10, 0))).toBeNull();
    expect(_nowShiChen(null, at(10, 0))).toBeNull();
    expect(_nowShiChen({ ...day, times: [] }, at(10, 0))).toBeNull();
  });

  // The leading text has to be skipped for the real slot to be found; 8:00 is minute 480, within
  // 420 to 539.
  const slot = (fields: Record<string, unknown>) => ({
    date: '2026-02-17',
    times: ['not a slot', { zhi: '辰', start: '07:00', end: '08:59', luck: null, ...fields }],
  });

  it('skips slots whose times do not read as HH:mm', () => {
    expect(_nowShiChen(slot({ start: '7点' }), at(8, 0))).toBeNull();
    // A luck of null reads as '', not as "null".
    expect(_nowShiChen(slot({}), at(8, 0))?.luck).toBe('');
  });

  // Empty texts and 无 are dropped before the cut to three words, so 嫁娶 still gets in.
  it.each([
    [{ yi: ['无'], ji: [] }, ''],
    [{ yi: ['祭祀', '', '出行', '嫁娶', '入宅', '安葬'], ji: null }, '宜 祭祀 出行 嫁娶'],
    [{ yi: ['祭祀'], ji: ['开市', '动土', '无'] }, '宜 祭祀\u3000忌 开市 动土'],
  ])('words of %j: %j', (fields, words) => {
    const found = _nowShiChen(slot(fields), at(8, 0));
    expect(found && shiChenWords(found)).toBe(words);
  });
});

describe('hmToMin', () => {
  // The hour may have one digit: 7 × 60 + 5 = 425. Anything but two groups of digits around one
  // colon gives null.
  it.each([
    ['00:00', 0],
    ['23:59', 1439],
    ['7:05', 425],
    ['07:00:00', null],
    ['0700', null],
    ['ab:00', null],
    ['', null],
  ])('%j is %j', (text, minutes) => {
    expect(hmToMin(text)).toBe(minutes);
  });
});
