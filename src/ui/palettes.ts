// The app's colours as data: the 20-role palette of light and dark mode and the nine accents.

/** The 20 colours of the current mode and accent, each a 32-bit ARGB value (unsigned). */
export interface Palette {
  readonly bgPage: number;
  readonly bgCard: number;
  readonly bgSub: number;
  readonly bgMint: number;
  readonly textPrimary: number;
  readonly textSecondary: number;
  readonly textHint: number;
  readonly border: number;
  readonly accent: number;
  readonly accentSoft: number;
  readonly todayStart: number;
  readonly todayEnd: number;
  readonly todayText: number;
  readonly navPill: number;
  readonly navIconOn: number;
  readonly navIconOff: number;
  readonly yiBg: number;
  readonly yiText: number;
  readonly jiBg: number;
  readonly jiText: number;
}

export type PaletteRole = keyof Palette;

export const paletteRoles: readonly PaletteRole[] = [
  'bgPage',
  'bgCard',
  'bgSub',
  'bgMint',
  'textPrimary',
  'textSecondary',
  'textHint',
  'border',
  'accent',
  'accentSoft',
  'todayStart',
  'todayEnd',
  'todayText',
  'navPill',
  'navIconOn',
  'navIconOff',
  'yiBg',
  'yiText',
  'jiBg',
  'jiText',
];

type AccentRole = 'accent' | 'accentSoft' | 'todayStart' | 'todayEnd' | 'navPill' | 'navIconOn';
type AccentSix = Readonly<Record<AccentRole, number>>;
type BaseColors = Readonly<Omit<Palette, AccentRole>>;

export interface AccentScheme {
  readonly id: string;
  /** Shown under the swatch in the theme sheet. */
  readonly label: string;
  readonly swatch: number;
  readonly light: AccentSix;
  readonly dark: AccentSix;
}

/** An opaque ARGB colour from its 24-bit RGB value. */
const opaque = (rgb: number): number => 0xff000000 + rgb;

const lightBase: BaseColors = {
  bgPage: 0xffeaf7f7,
  bgCard: 0xffffffff,
  bgSub: 0xfff1fafa,
  bgMint: 0xffddf3f3,
  textPrimary: 0xff20302f,
  textSecondary: 0xff6e8484,
  textHint: 0xff9db2b2,
  border: 0xffd8ecec,
  todayText: 0xffffffff,
  navIconOff: 0xff9cb0b0,
  yiBg: 0xffddf3e6,
  yiText: 0xff2e9e68,
  jiBg: 0xfffbe4e4,
  jiText: 0xffd9534f,
};

const darkBase: BaseColors = {
  bgPage: 0xff0e1a1a,
  bgCard: 0xff172424,
  bgSub: 0xff1e2e2e,
  bgMint: 0xff1c3030,
  textPrimary: 0xffe8f5f5,
  textSecondary: 0xff9db2b2,
  textHint: 0xff6e8585,
  border: 0xff233838,
  todayText: 0xff0e1a1a,
  navIconOff: 0xff6e8585,
  yiBg: 0xff1f3a2c,
  yiText: 0xff6fcf97,
  jiBg: 0xff3a2323,
  jiText: 0xfff08a85,
};

/** The six accent roles in table order: accent, accentSoft, todayStart, todayEnd, navPill, navIconOn. */
function six(rgb: readonly [number, number, number, number, number, number]): AccentSix {
  const [accent, accentSoft, todayStart, todayEnd, navPill, navIconOn] = rgb.map(opaque);
  return { accent, accentSoft, todayStart, todayEnd, navPill, navIconOn };
}

function scheme(
  id: string,
  label: string,
  swatch: number,
  light: Parameters<typeof six>[0],
  dark: Parameters<typeof six>[0],
): AccentScheme {
  return { id, label, swatch: opaque(swatch), light: six(light), dark: six(dark) };
}

export const accentSchemes: readonly AccentScheme[] = [
  scheme(
    'teal',
    '青绿',
    0x13b5bc,
    [0x13b5bc, 0xd9f2f2, 0x5ad8da, 0x2cc6ca, 0x64dada, 0x0c6f72],
    [0x4fd8dc, 0x1e3a3a, 0x4fd8dc, 0x2cc6ca, 0x2a4e4e, 0x4fd8dc],
  ),
  scheme(
    'orange',
    '暖橙',
    0xf5a623,
    [0xef8e1c, 0xffecd2, 0xffc779, 0xf59b23, 0xffd694, 0xb35f00],
    [0xffb84d, 0x3d2c14, 0xffc779, 0xf59b23, 0x4a3418, 0xffb84d],
  ),
  scheme(
    'blue',
    '靛蓝',
    0x4a7fe0,
    [0x3f6fd6, 0xe2ebff, 0x83a9f2, 0x4a7fe0, 0xa9c5f5, 0x2a52a0],
    [0x8fb4f5, 0x1e2c45, 0x8fb4f5, 0x4a7fe0, 0x283a5c, 0x8fb4f5],
  ),
  scheme(
    'purple',
    '紫罗兰',
    0x8b6fd6,
    [0x7e5ecc, 0xece5ff, 0xb69ae9, 0x8668d2, 0xcbb8f0, 0x563c9e],
    [0xb69ae9, 0x2c2445, 0xb69ae9, 0x8668d2, 0x362c55, 0xb69ae9],
  ),
  scheme(
    'rose',
    '玫瑰',
    0xe06a8a,
    [0xd9537e, 0xffe4ec, 0xf2a0b7, 0xe26c8c, 0xf6c4d2, 0xa32d55],
    [0xf2a0b7, 0x40222e, 0xf2a0b7, 0xe26c8c, 0x4e2a38, 0xf2a0b7],
  ),
  scheme(
    'forest',
    '墨绿',
    0x2e9e68,
    [0x2e9e68, 0xddf3e6, 0x6fcf97, 0x2e9e68, 0xa8e0bf, 0x1b6b43],
    [0x6fcf97, 0x1f3a2c, 0x6fcf97, 0x2e9e68, 0x264636, 0x6fcf97],
  ),
  scheme(
    'indigo',
    '靛青',
    0x5c6bc0,
    [0x5c6bc0, 0xe3e6fb, 0x9fa8e8, 0x5c6bc0, 0xbcc4f0, 0x353f8c],
    [0xa6b0ef, 0x272b4a, 0xa6b0ef, 0x5c6bc0, 0x303558, 0xa6b0ef],
  ),
  scheme(
    'coral',
    '珊瑚',
    0xf2683c,
    [0xee6a3d, 0xffe8de, 0xffa97f, 0xf2683c, 0xffc4a8, 0xb03f18],
    [0xffa07a, 0x3d281e, 0xffa07a, 0xf2683c, 0x4a3022, 0xffa07a],
  ),
  scheme(
    'slate',
    '雾蓝',
    0x607d8b,
    [0x546e7a, 0xe1eaed, 0x9ab0ba, 0x607d8b, 0xb7c8d0, 0x37474f],
    [0xa9c0cb, 0x26343a, 0xa9c0cb, 0x607d8b, 0x313f45, 0xa9c0cb],
  ),
];

/** Weekend dates in the month grid; no palette role. */
const weekendLight = 0xffe2643c;
const weekendDark = 0xfff0937a;

/** The palette of an accent in light or dark mode. */
export function paletteOf(accent: AccentScheme, dark: boolean): Palette {
  return { ...(dark ? darkBase : lightBase), ...(dark ? accent.dark : accent.light) };
}

/** The accent of an id; an unknown id gives the first, teal. */
export function accentOf(id: string): AccentScheme {
  return accentSchemes.find((s) => s.id === id) ?? accentSchemes[0];
}

/** The colour of weekend dates in the month grid. */
export function weekendColor(dark: boolean): number {
  return dark ? weekendDark : weekendLight;
}
