/** A marker colour of saved items; `color` is 32-bit ARGB. */
export interface MarkColor {
  readonly id: number;
  readonly name: string;
  readonly color: number;
}

const transparent = 0x00000000;

export const markColors: readonly MarkColor[] = [
  { id: 0, name: '无', color: transparent },
  { id: 1, name: '红', color: 0xffe5484d },
  { id: 2, name: '橙', color: 0xfff76b15 },
  { id: 3, name: '黄', color: 0xffdbb100 },
  { id: 4, name: '绿', color: 0xff30a46c },
  { id: 5, name: '青', color: 0xff12a594 },
  { id: 6, name: '蓝', color: 0xff0091ff },
  { id: 7, name: '紫', color: 0xff8e4ec6 },
  { id: 8, name: '粉', color: 0xffe93d82 },
  { id: 9, name: '棕', color: 0xffad7f58 },
];

function markColorRow(id: number): MarkColor | undefined {
  return id > 0 ? markColors.find((m) => m.id === id) : undefined;
}

/** The marker's colour; 0, a negative or an unknown id is transparent. */
export function markColorOf(id: number): number {
  return markColorRow(id)?.color ?? transparent;
}

/** The marker's name; 0, a negative or an unknown id gives "". */
export function markColorName(id: number): string {
  return markColorRow(id)?.name ?? '';
}
