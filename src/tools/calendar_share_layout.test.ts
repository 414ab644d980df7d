/*
 * Checks the month picture's layout through its planned drawing operations and pixel positions,
 * without a canvas. The grids come from Lunar.buildMonth, so the expected labels rest on real
 * calendar data. Most cases build a picture with plan, then use cell to look up what one grid cell
 * draws, or texts for everything on one text line. Both find operations by exact coordinates, so
 * moving something in the layout means changing the numbers here as well.
 */
import { describe, expect, it } from 'vitest';
import { Lunar } from '../core/lunar';
import {
  columnCentre,
  type DayOfYear,
  type DrawOp,
  glyphOf,
  isWeekendColumn,
  type MonthImagePlan,
  planMonthImage,
  shareColors,
  shareFileName,
} from './calendar_share_layout';

const ACCENT = 0xff2a9d8f;
/**
 * Lies in none of the months drawn here, so no cell counts as today unless a test passes its own
 * date.
 */
const noToday: DayOfYear = { year: 1999, month: 1, day: 1 };

function plan(year: number, month: number, weekStart: number, today = noToday): MonthImagePlan {
  const cells = Lunar.buildMonth(year, month, weekStart);
  const drawn = planMonthImage(
    year,
    month,
    cells,
    weekStart,
    Lunar.weekLabels(weekStart),
    today,
    ACCENT,
  );
  // Stops the test on a null plan and lets the helper return a type without null.
  if (!drawn) throw new Error('no picture');
  return drawn;
}

/** What the picture draws in the cell of row i and column j. */
function cell(drawn: MonthImagePlan, i: number, j: number) {
  // Repeats the layout's own numbers: row 2 starts at 340 + 316 = 656, with its day number centred
  // at 708 and its label at 774.
  const top = 340 + 158 * i;
  // Comparing fractions with === works because the layout gets x from the same columnCentre call.
  const here = (op: DrawOp, y: number) => op.x === columnCentre(j) && op.y === y;
  const pick = (y: number) => drawn.ops.find((op) => op.kind === 'text' && here(op, y));
  // Disc and day number share one centre, so only their kind tells them apart.
  return {
    disc: drawn.ops.find((op) => op.kind === 'disc' && here(op, top + 52)),
    number: pick(top + 52),
    label: pick(top + 118),
  };
}

const texts = (drawn: MonthImagePlan, y: number) =>
  drawn.ops.filter((op) => op.kind === 'text' && op.y === y);

describe('shareFileName', () => {
  it.each([
    [2026, 1, '禾屿月历_202601.png'],
    [2026, 3, '禾屿月历_202603.png'],
    [1900, 12, '禾屿月历_190012.png'],
  ])('%i-%i gives %s', (year, month, name) => {
    expect(shareFileName(year, month)).toBe(name);
  });
});

describe('planMonthImage', () => {
  it.each([
    [2026, 3],
    [2026, 2],
    [2100, 12],
  ])('draws %i-%i 1080 × 1368 with six rows of seven days', (year, month) => {
    const drawn = plan(year, month, 1);
    expect([drawn.width, drawn.height]).toEqual([1080, 1368]);
    for (let i = 0; i < 6; i++) {
      for (let j = 0; j < 7; j++) expect(cell(drawn, i, j).number).toBeDefined();
    }
    // A seventh row would start at 340 + 6 × 158 = 1288; finding no number there shows that the
    // grid ends after six.
    expect(cell(drawn, 6, 0).number).toBeUndefined();
  });

  it('titles the month unpadded and keeps the brand 66 px from the right edge', () => {
    const drawn = plan(2026, 3, 1);
    expect(drawn.ops[0]).toMatchObject({ text: '2026年3月', x: 66, y: 66, size: 76, weight: 700 });
    expect(drawn.brand).toEqual({
      text: '禾屿万年历',
      right: 1014,
      top: 85,
      size: 30,
      color: shareColors.brand,
    });
  });

  it('draws nothing for an empty grid', () => {
    expect(planMonthImage(2026, 3, [], 1, Lunar.weekLabels(1), noToday, ACCENT)).toBeNull();
  });

  it.each([
    [1, ['一', '二', '三', '四', '五', '六', '日'], [5, 6]],
    [0, ['日', '一', '二', '三', '四', '五', '六'], [0, 6]],
  ])('with week start %i colours the weekend columns', (weekStart, heads, weekend) => {
    const drawn = plan(2026, 3, weekStart);
    const row = texts(drawn, 256);
    expect(row.map((op) => op.kind === 'text' && op.text)).toEqual(heads);
    for (let j = 0; j < 7; j++) {
      const colour = weekend.includes(j) ? ACCENT : shareColors.weekday;
      // The column index sits in both arrays only so that a failure names the column.
      expect([j, row[j]]).toEqual([
        j,
        expect.objectContaining({ color: colour, x: columnCentre(j) }),
      ]);
      // With week start 1, column 5 is weekday 6, Saturday, and column 6 is 7 mod 7 = 0, Sunday.
      expect(isWeekendColumn(j, weekStart)).toBe(weekend.includes(j));
      // Row 2 lies wholly inside March in both layouts.
      const day = cell(drawn, 2, j).number;
      expect(day).toMatchObject({
        color: weekend.includes(j) ? ACCENT : shareColors.title,
        weight: 400,
      });
    }
  });

  it('centres the columns across 66 to 1014', () => {
    // A column is 948 / 7 ≈ 135.43 wide, so the first centre is 66 + 67.71 and the last 1014 −
    // 67.71.
    expect(columnCentre(0)).toBeCloseTo(133.71, 2);
    expect(columnCentre(6)).toBeCloseTo(946.29, 2);
  });

  // March 2026, Monday first: row 0 runs 23 Feb to 1 Mar, row 1 from 2 Mar (第10周), 元宵 on 3 Mar,
  // 惊蛰 on 5 Mar, 十八 on 6 Mar, 初八 on 24 Feb outside the month.
  it.each([
    ['a week number in the month', 1, 0, { text: '第10周', color: ACCENT, weight: 500 }],
    ['a festival', 1, 1, { text: '元宵', color: ACCENT, weight: 500 }],
    ['a solar term', 1, 3, { text: '惊蛰', color: ACCENT, weight: 500 }],
    ['a lunar day', 1, 4, { text: '十八', color: shareColors.label, weight: 400 }],
    ['a lunar day on a weekend', 1, 5, { text: '十九', color: ACCENT, weight: 400 }],
    [
      'a week number outside the month',
      0,
      0,
      { text: '第9周', color: shareColors.outsideLabel, weight: 500 },
    ],
    [
      'a lunar day outside the month',
      0,
      1,
      { text: '初八', color: shareColors.outsideLabel, weight: 400 },
    ],
  ])('labels %s', (_, i, j, label) => {
    expect(cell(plan(2026, 3, 1), i, j).label).toMatchObject({ ...label, size: 28 });
  });

  it('skips an empty label', () => {
    const cells = Lunar.buildMonth(2026, 3, 1).map((c) => ({ ...c, label: '' }));
    const drawn = planMonthImage(2026, 3, cells, 1, Lunar.weekLabels(1), noToday, ACCENT);
    // Looks at the label line of row 0 only. A null plan would fail too, since null does not equal
    // an empty list.
    expect(drawn && texts(drawn, 340 + 118)).toEqual([]);
  });

  it.each([
    [
      'in the month',
      { year: 2026, month: 3, day: 17 },
      3,
      1,
      shareColors.onToday,
      shareColors.title,
    ],
    [
      'outside the month',
      { year: 2026, month: 2, day: 24 },
      0,
      1,
      shareColors.outsideDay,
      shareColors.outsideLabel,
    ],
  ])('puts the accent disc under today %s', (_, today, i, j, numberColour, labelColour) => {
    // With Monday first, row 3 of March 2026 starts on the 16th, which puts the 17th in column 1.
    const drawn = plan(2026, 3, 1, today);
    const { disc, number, label } = cell(drawn, i, j);
    expect(disc).toMatchObject({ radius: 55, color: ACCENT });
    expect(number).toMatchObject({ text: String(today.day), weight: 600, color: numberColour });
    // Today's label is weighted 500 even for a plain lunar day, such as 初八 on 24 February.
    expect(label).toMatchObject({ weight: 500, color: labelColour });
    // Operations are painted in list order, so a disc placed after the number would cover it.
    expect(drawn.ops.indexOf(disc as DrawOp)).toBeLessThan(drawn.ops.indexOf(number as DrawOp));
    expect(drawn.ops.filter((op) => op.kind === 'disc')).toHaveLength(1);
  });
});

describe('glyphOf', () => {
  it('stands 14 px left of the brand text', () => {
    const glyph = glyphOf(150, ACCENT);
    // The frame's left edge is 1014 − 150 − 14 − 36 = 814. It ends at 850, 14 px before the text
    // starts at 864, and the rings, header line and dot are all offsets from 814.
    expect(glyph.frame).toEqual({ x: 814, y: 82, size: 36, radius: 8 });
    expect(glyph.lines).toEqual([
      [823, 77, 823, 87],
      [841, 77, 841, 87],
      [819, 95, 845, 95],
    ]);
    expect(glyph.dot).toEqual({ x: 832, y: 107, radius: 4.2, color: ACCENT });
  });
});
