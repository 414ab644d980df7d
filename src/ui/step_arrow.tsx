import { paletteVar } from './css_colors';
import { Icon } from './icons';

interface StepArrowProps {
  /** What the step does, read out: 上一年, 下个月 … */
  label: string;
  icon: 'chevron_left' | 'chevron_right';
  /** Sizes and shapes the button. */
  className: string;
  onTap: () => void;
}

/** A chevron button that steps the shown year or month back or on. */
export function StepArrow({ label, icon, className, onTap }: StepArrowProps) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onTap}>
      <Icon name={icon} size={22} color={paletteVar.textSecondary} />
    </button>
  );
}
