/*
 * Checks the finder's texts and index arithmetic against literal values, and its statements about
 * unlisted activities against the almanac's own data. The small helpers run on hand-made cases,
 * while the unlisted tips are compared with word sets gathered from month and day pairs and with
 * scanned years. Many cases look activities up in the real table by label, so changing a label or
 * its keywords can break them. The tests share no mutable state and need no particular order.
 */
import { describe, expect, it } from 'vitest';
import * as LunarUtil from '../calendar/util/LunarUtil';
import { AlmanacLocal, type YearScanHit } from '../core/almanac_local';
import { withYuShi } from '../core/yu_shi_days';
import {
  animalHint,
  dateOfKey,
  emptyTip,
  groupByMonth,
  groupIndexOf,
  initialTypeIndex,
  monthTitle,
  revealOffset,
  slotIndexes,
  storedAnimal,
  summaryParts,
  unlistedTip,
} from './auspicious_model';
import { activityGroups, activityTypes } from './auspicious_types';

/**
 * Throws on an unknown label, so a renamed activity fails with its name instead of passing
 * undefined on to the function under test.
 */
const byLabel = (label: string) => {
  const type = activityTypes.find((t) => t.label === label);
  if (!type) throw new Error(label);
  return type;
};

describe('the activity table', () => {
  it('has 55 activities in nine groups, each group contiguous', () => {
    expect(activityTypes).toHaveLength(55);
    expect(activityGroups).toEqual([
      '婚嫁',
      '家宅',
      '生意',
      '出行',
      '祭祀',
      '丧葬',
      '身体',
      '农事',
      '其他',
    ]);
    // The nine counts add up to 55, the length of the table, so no activity carries a group that
    // is missing from activityGroups.
    expect(activityGroups.map((_, g) => slotIndexes(g).length)).toEqual([
      5, 11, 10, 3, 9, 7, 4, 5, 1,
    ]);
    for (let g = 0; g < activityGroups.length; g++) {
      const slots = slotIndexes(g);
      // Contiguous means the rows count up by one from the first: a group starting at 5 with three
      // activities must give 5, 6, 7. An activity placed among another group's rows breaks the
      // run.
      expect(slots).toEqual(slots.map((_, i) => slots[0] + i));
    }
  });
});

describe('initialTypeIndex', () => {
  // 嫁娶 is no label here but a keyword that leads to 结婚. The text is not trimmed, so ' 开市' with its
  // leading space matches nothing and falls back to the first activity, as do unknown, empty and
  // absent texts.
  it.each([
    ['开市', '生意', '开张'],
    ['嫁娶', '婚嫁', '结婚'],
    ['塞穴', '农事', '扫舍'],
    ['交易', '生意', '交易'],
    ['立券', '生意', '签约'],
    [' 开市', '婚嫁', '结婚'],
    ['火锅', '婚嫁', '结婚'],
    ['', '婚嫁', '结婚'],
    [undefined, '婚嫁', '结婚'],
  ])('%j starts on %s / %s', (text, group, label) => {
    const index = initialTypeIndex(text);
    expect(activityTypes[index].label).toBe(label);
    expect(activityGroups[groupIndexOf(index)]).toBe(group);
  });
});

describe('texts', () => {
  // 11 and 12 are built as 十 plus the first or second numeral. 13 lies outside the calendar and
  // shows the fallback to plain digits.
  it.each([
    [1, '一月'],
    [10, '十月'],
    [11, '十一月'],
    [12, '十二月'],
    [13, '13月'],
  ])('month %i is titled %s', (month, title) => {
    expect(monthTitle(month)).toBe(title);
  });

  // The same animal chosen for both people is named twice, not merged. The bracket with the number
  // of days appears only from one removed day on.
  it.each([
    [[], 0, '选生肖可避开相冲的日子'],
    [['马'], 0, '已避开冲马的日子'],
    [['马', '马'], 3, '已避开冲马·马的日子（去掉 3 天）'],
  ])('animal hint for %j, %i removed', (avoid, removed, text) => {
    expect(animalHint(avoid, removed)).toBe(text);
  });

  // Counts 1 and 2 add the advice about rare listings and 3 does not, which fixes the limit. The
  // last row shows that avoided animals alone add no bracket while no day was removed.
  it.each([
    [1, [], 0, ' 天，点开看当天黄历，2026年黄历对结婚的标注本就很少，可换年份或切「查忌日」'],
    [2, [], 0, ' 天，点开看当天黄历，2026年黄历对结婚的标注本就很少，可换年份或切「查忌日」'],
    [3, [], 0, ' 天，点开看当天黄历'],
    [40, ['马', '鼠'], 9, ' 天，点开看当天黄历（已避开冲马·鼠的 9 天）'],
    [40, ['马'], 0, ' 天，点开看当天黄历'],
  ])('summary after a count of %i', (count, avoid, removed, after) => {
    expect(summaryParts(2026, '结婚', false, count, avoid, removed)).toEqual({
      before: '2026年宜结婚 共 ',
      after,
    });
  });

  // The empty tip reaches this wording only because 出行 does occur in some 忌 list; otherwise the
  // unlisted tip would come first.
  it('says 忌 in 查忌日 mode', () => {
    expect(summaryParts(2026, '出行', true, 5, [], 0).before).toBe('2026年忌出行 共 ');
    expect(emptyTip(byLabel('出行'), true, false, [])).toBe('这一年没有忌出行的日期');
  });

  // The first row has both an animal and the weekend filter set, so it proves that the animal tip
  // wins when both could explain the empty list.
  it.each([
    ['animals first', ['马'], true, '避开马相冲后没有日子了，去掉生肖再看'],
    ['then weekends', [], true, '这一年宜结婚的周末还没排到，去掉「只看周末」再看看'],
    ['else the year', [], false, '这一年没有宜结婚的日期'],
  ])('empty tip: %s', (_, avoid, weekendOnly, tip) => {
    expect(emptyTip(byLabel('结婚'), false, weekendOnly, avoid)).toBe(tip);
  });
});

describe('activities the almanac never lists', () => {
  // A word the treatise gives no counterpart, as an activity of its own.
  const unlisted = { group: '其他', label: '归岫', keywords: ['归岫'] };

  // An animal and the weekend filter are passed along, yet the unlisted tip must win, since
  // dropping either filter could not bring up a day. The text is the same in both modes.
  it('says that a folk word finds no day in any year, whatever else is chosen', () => {
    const tip = emptyTip(unlisted, false, true, ['马']);
    expect(tip).toBe(
      '本历的宜忌依《协纪辨方书》推算，不标注「归岫」这类民俗事项，哪一年都查不到，可换个相近的事项',
    );
    expect(unlistedTip(unlisted, true)).toBe(tip);
  });

  it('points to the other mode when only that one lists the activity', () => {
    expect(unlistedTip(byLabel('沐浴'), true)).toBe(
      '黄历推算里沐浴只标在宜里，没有忌沐浴的日子，再点「查忌日」可切回查吉日',
    );
    expect(unlistedTip(byLabel('沐浴'), false)).toBe('');
  });

  // Rebuilds the word set by brute force, from the plain lists and from what withYuShi makes of
  // them. Comparing whole sets catches a missing word as well as a surplus one.
  it('knows every word of every pair of month and day, also on a 馀事勿取 day', () => {
    for (const ji of [false, true]) {
      const all = new Set<string>();
      for (const month of LunarUtil.jiaZi) {
        for (const day of LunarUtil.jiaZi) {
          const yi = LunarUtil.getDayYi(month, day);
          const jiList = LunarUtil.getDayJi(month, day);
          for (const lists of [{ yi, ji: jiList }, withYuShi(yi, jiList)]) {
            for (const word of ji ? lists.ji : lists.yi) all.add(word);
          }
        }
      }
      expect(AlmanacLocal.wordsInDayLists(ji)).toEqual(all);
    }
  });

  it('matches what a scanned year holds', () => {
    const days = AlmanacLocal.scanYear(2026);
    const count = (label: string, ji: boolean) =>
      AlmanacLocal.filterDays(days, byLabel(label).keywords, ji, false).length;
    expect(unlistedTip(unlisted, false)).toContain('归岫');
    expect(AlmanacLocal.filterDays(days, unlisted.keywords, false, false)).toHaveLength(0);
    expect(count('沐浴', true)).toBe(0);
    // Pairs the tip with the count, so an empty tip passes only if the scanned year really has
    // such days.
    expect([unlistedTip(byLabel('开光'), false), count('开光', false) > 0]).toEqual(['', true]);
    expect(unlistedTip(byLabel('结婚'), false)).toBe('');
    expect(count('结婚', false)).toBeGreaterThan(0);
  });

  it('never calls an activity unlisted in a mode where some day lists it', () => {
    // On a 馀事勿取 day the 宜 words move to 忌: 忌入学 stands only on such days.
    for (const year of [2026, 2027, 2028]) {
      const days = AlmanacLocal.scanYear(year);
      for (const type of activityTypes) {
        for (const ji of [false, true]) {
          // A year without a hit proves nothing, because another year may still list the activity.
          // Only a found day together with a non-empty tip is a contradiction.
          if (AlmanacLocal.filterDays(days, type.keywords, ji, false).length === 0) continue;
          // Year, label and mode stand on both sides so that a failure inside the nested loops
          // names its case.
          expect([year, type.label, ji, unlistedTip(type, ji)]).toEqual([year, type.label, ji, '']);
        }
      }
    }
    expect(emptyTip(byLabel('入学'), true, true, [])).toBe(
      '这一年忌入学的周末还没排到，去掉「只看周末」再看看',
    );
  });
});

describe('groupByMonth', () => {
  // Only month, day and words matter to these cases; the other fields are fixed fillers that
  // complete the type.
  const hit = (month: number, day: number, words: string[]): YearScanHit => ({
    date: `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    month,
    day,
    weekCn: '星期一',
    weekend: false,
    lunarText: '正月初一',
    term: '',
    chongSx: '马',
    yi: words,
    ji: [],
    hit: words,
  });

  it('makes a section for each month with days, in calendar order, the words joined', () => {
    const months = groupByMonth([
      hit(3, 2, ['嫁娶']),
      hit(3, 9, ['纳采', '订盟']),
      hit(11, 1, ['嫁娶']),
    ]);
    expect(months.map((m) => [m.title, m.days.map((d) => d.day)])).toEqual([
      ['三月', [2, 9]],
      ['十一月', [1]],
    ]);
    expect(months[0].days[1].hit).toBe('纳采 · 订盟');
  });
});

describe('small readers', () => {
  // 不限 is a picker option but stands at index 0, which means no animal, so it reads as empty just
  // like unknown names and values that are not strings.
  it.each([
    ['马', '马'],
    ['不限', ''],
    ['', ''],
    ['麒麟', ''],
    [7, ''],
    [null, ''],
  ])('stored animal %j reads as %j', (value, animal) => {
    expect(storedAnimal(value)).toBe(animal);
  });

  // The step is 62, so chip 3 gives 62 × 3 − 62 = 124. Chip 10 would give 558 and is capped at the
  // room of 200; a negative room counts as 0.
  it.each([
    [0, 500, 0],
    [1, 500, 0],
    [3, 500, 124],
    [10, 200, 200],
    [3, -5, 0],
  ])('chip %i with room %i scrolls to %i', (position, max, offset) => {
    expect(revealOffset(position, max)).toBe(offset);
  });

  // Months are zero-based in a Date, so 03 is expected as 2. Text after the third part is ignored,
  // while a missing or non-numeric part rejects the key.
  it.each([
    ['2026-03-05', [2026, 2, 5]],
    ['2026-03-05-extra', [2026, 2, 5]],
    ['2026-03', null],
    ['2026-x-05', null],
  ])('day key %j', (key, ymd) => {
    const date = dateOfKey(key);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(ymd ?? undefined);
  });
});
