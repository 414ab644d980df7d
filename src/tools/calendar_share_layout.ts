// What the month share image draws and where: pure arithmetic over a month grid, in image pixels
// (origin top-left, y downwards). Colours are ARGB.
import type { CalendarCell } from '../core/lunar';

export const IMAGE_WIDTH = 1080;
const ROW_HEIGHT = 158;
/** Everything that is not a grid row: title, weekday row and margins. */
const FRAME_HEIGHT = 420;
const GRID_LEFT = 66;
const GRID_RIGHT = 1014;
const COLUMN_WIDTH = (GRID_RIGHT - GRID_LEFT) / 7;
const FIRST_ROW_TOP = 340;

export const shareColors = {
  background: 0xffffffff,
  title: 0xff1f1f1f,
  brand: 0xffb8bebe,
  weekday: 0xff7a8080,
  label: 0xff9aa0a0,
  outsideDay: 0xffd9dddd,
  outsideLabel: 0xffe4e8e8,
  onToday: 0xffffffff,
} as const;

export const BRAND_TEXT = '禾屿万年历';

export interface TextOp {
  readonly kind: 'text';
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly weight: number;
  readonly color: number;
  /** topLeft: the line box's top-left corner at (x, y); center: the box centred on it. */
  readonly align: 'topLeft' | 'center';
}

export interface DiscOp {
  readonly kind: 'disc';
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly color: number;
}

export type DrawOp = TextOp | DiscOp;

export interface MonthImagePlan {
  readonly width: number;
  readonly height: number;
  /** In drawing order, after the white background. */
  readonly ops: readonly DrawOp[];
  /** Right-aligned at `right`, top at `top`; its width is known only once it is laid out. */
  readonly brand: {
    readonly text: string;
    readonly right: number;
    readonly top: number;
    readonly size: number;
    readonly color: number;
  };
}

/** The calendar glyph left of the brand text; every stroke is `stroke` wide in `color`. */
export interface GlyphPlan {
  readonly color: number;
  readonly stroke: number;
  readonly frame: {
    readonly x: number;
    readonly y: number;
    readonly size: number;
    readonly radius: number;
  };
  /** Round-capped lines: the two binder rings and the header line, as [x1, y1, x2, y2]. */
  readonly lines: readonly (readonly [number, number, number, number])[];
  readonly dot: {
    readonly x: number;
    readonly y: number;
    readonly radius: number;
    readonly color: number;
  };
}

export interface DayOfYear {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** @example shareFileName(2026, 3) // '禾屿月历_202603.png' */
export function shareFileName(year: number, month: number): string {
  return `禾屿月历_${year}${String(month).padStart(2, '0')}.png`;
}

/** @example imageHeight(6) // 1368 */
export function imageHeight(rows: number): number {
  return rows * ROW_HEIGHT + FRAME_HEIGHT;
}

/** Centre of grid column j (0 to 6). @example columnCentre(0) // 133.714… */
export function columnCentre(j: number): number {
  return GRID_LEFT + j * COLUMN_WIDTH + COLUMN_WIDTH / 2;
}

/** Column j shows weekday (weekStart + j) mod 7, 0 = Sunday. */
export function isWeekendColumn(j: number, weekStart: number): boolean {
  const weekday = (weekStart + j) % 7;
  return weekday === 0 || weekday === 6;
}

const sameDay = (cell: CalendarCell, today: DayOfYear) =>
  cell.year === today.year && cell.month === today.month && cell.day === today.day;

function cellOps(
  cell: CalendarCell,
  column: number,
  top: number,
  weekend: boolean,
  today: boolean,
  accent: number,
): DrawOp[] {
  const x = columnCentre(column);
  const ops: DrawOp[] = [];
  if (today) ops.push({ kind: 'disc', x, y: top + 52, radius: 55, color: accent });
  let dayColor: number = shareColors.title;
  if (!cell.inMonth) dayColor = shareColors.outsideDay;
  else if (today) dayColor = shareColors.onToday;
  else if (weekend) dayColor = accent;
  ops.push({
    kind: 'text',
    text: String(cell.day),
    x,
    y: top + 52,
    size: 50,
    weight: today ? 600 : 400,
    color: dayColor,
    align: 'center',
  });
  if (cell.label === '') return ops;
  const marked = cell.hasTerm || cell.hasFestival || cell.isWeekNo;
  let labelColor: number = shareColors.label;
  if (!cell.inMonth) labelColor = shareColors.outsideLabel;
  // The disc's edge reaches the top of today's label: an accent label would melt into it.
  else if (today) labelColor = shareColors.title;
  else if (marked || weekend) labelColor = accent;
  ops.push({
    kind: 'text',
    text: cell.label,
    x,
    y: top + 118,
    size: 28,
    weight: marked || today ? 500 : 400,
    color: labelColor,
    align: 'center',
  });
  return ops;
}

/**
 * Everything the picture of a month draws, from its grid (`Lunar.buildMonth`), the weekday
 * characters of its columns, today's date and the accent; null when the grid has no row.
 */
export function planMonthImage(
  year: number,
  month: number,
  cells: readonly CalendarCell[],
  weekStart: number,
  weekLabels: readonly string[],
  today: DayOfYear,
  accent: number,
): MonthImagePlan | null {
  const rows = Math.floor(cells.length / 7);
  if (rows === 0) return null;
  const ops: DrawOp[] = [
    {
      kind: 'text',
      text: `${year}年${month}月`,
      x: GRID_LEFT,
      y: 66,
      size: 76,
      weight: 700,
      color: shareColors.title,
      align: 'topLeft',
    },
  ];
  for (let j = 0; j < 7; j++) {
    ops.push({
      kind: 'text',
      text: weekLabels[j] ?? '',
      x: columnCentre(j),
      y: 256,
      size: 33,
      weight: 400,
      color: isWeekendColumn(j, weekStart) ? accent : shareColors.weekday,
      align: 'center',
    });
  }
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < 7; j++) {
      const cell = cells[i * 7 + j];
      const top = FIRST_ROW_TOP + ROW_HEIGHT * i;
      ops.push(
        ...cellOps(cell, j, top, isWeekendColumn(j, weekStart), sameDay(cell, today), accent),
      );
    }
  }
  return {
    width: IMAGE_WIDTH,
    height: imageHeight(rows),
    ops,
    brand: { text: BRAND_TEXT, right: GRID_RIGHT, top: 85, size: 30, color: shareColors.brand },
  };
}

/** The calendar glyph for a brand text `brandWidth` wide, 14 px left of it. */
export function glyphOf(brandWidth: number, accent: number): GlyphPlan {
  const left = GRID_RIGHT - brandWidth - 14 - 36;
  return {
    color: shareColors.brand,
    stroke: 3.2,
    frame: { x: left, y: 82, size: 36, radius: 8 },
    lines: [
      [left + 9, 77, left + 9, 87],
      [left + 27, 77, left + 27, 87],
      [left + 5, 95, left + 31, 95],
    ],
    dot: { x: left + 18, y: 107, radius: 4.2, color: accent },
  };
}
