// Palette colours in CSS: ARGB values as CSS colours, and the custom property of each role.
import { type PaletteRole, paletteRoles } from './palettes';

/** An ARGB value as a CSS colour: `#rrggbb` when opaque, else `rgba(…)`. */
export function cssColor(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = argb % 0x1000000;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

const kebab = (role: string) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS custom property of each palette role (`--bg-page` …) and of the weekend colour. */
export const cssVarName: Readonly<Record<PaletteRole | 'weekend', string>> = Object.fromEntries(
  [...paletteRoles, 'weekend'].map((role) => [role, `--${kebab(role)}`]),
) as Record<PaletteRole | 'weekend', string>;

/** `var(--…)` references for styles: `paletteVar.accent` is `var(--accent)`. */
export const paletteVar: Readonly<Record<PaletteRole | 'weekend', string>> = Object.fromEntries(
  Object.entries(cssVarName).map(([role, name]) => [role, `var(${name})`]),
) as Record<PaletteRole | 'weekend', string>;
