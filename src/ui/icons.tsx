import { createElement } from 'react';
import { type IconName, iconData } from './icon_data';

export type { IconName };

interface IconProps {
  name: IconName;
  /** In px; 24 when absent. */
  size?: number;
  /** A CSS colour; the surrounding text colour when absent. */
  color?: string;
  /** Read out by screen readers; without it the icon is decoration. */
  label?: string;
  className?: string;
}

/** A Material icon drawn in one colour. */
export function Icon({ name, size = 24, color, label, className }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color ?? 'currentColor'}
      className={className}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {iconData[name].map(([tag, attributes], i) => createElement(tag, { key: i, ...attributes }))}
    </svg>
  );
}
