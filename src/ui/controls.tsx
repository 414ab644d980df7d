import type { ChangeEvent, CompositionEvent, CSSProperties, ReactElement } from 'react';
import styles from './controls.module.css';
import { useHintScale } from './hint_scale';
import { composingChange, keyForInputMethod } from './input_method';
import type { TextController } from './text_controller';
import { useStore } from './use_store';

/** A full-width accent pill; without `onTap` it looks the same and ignores taps. */
export function primaryButton(
  label: string,
  onTap?: () => void,
  options: { size?: number } = {},
): ReactElement {
  const { size = 14 } = options;
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.primary}`}
      style={{ fontSize: `calc(${size}px * var(--text-scale))` }}
      onClick={onTap}
      aria-disabled={onTap ? undefined : true}
    >
      {label}
    </button>
  );
}

/** The soft accent pill; full width unless `expand` is false. */
export function softButton(
  label: string,
  onTap?: () => void,
  options: { expand?: boolean } = {},
): ReactElement {
  const { expand = true } = options;
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.soft} ${expand ? '' : styles.hug}`}
      onClick={onTap}
      aria-disabled={onTap ? undefined : true}
    >
      {label}
    </button>
  );
}

/** A tab pill: soft accent when selected, the secondary surface otherwise. */
export function pillTab(label: string, selected: boolean, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      className={selected ? `${styles.pill} ${styles.pillOn}` : styles.pill}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** A tappable value box showing at most two lines. */
export function valueField(
  text: string,
  onTap: () => void,
  options: { center?: boolean; chevron?: boolean } = {},
): ReactElement {
  return (
    <button
      type="button"
      className={options.center ? `${styles.value} ${styles.valueCenter}` : styles.value}
      onClick={onTap}
    >
      <span className={styles.valueText}>
        {text}
        {options.chevron && <span aria-hidden="true">{'  ›'}</span>}
      </span>
    </button>
  );
}

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

interface AppInputProps {
  controller: TextController;
  hint: string;
  /** The field's name for a screen reader where the hint does not name it; the hint by default. */
  label?: string;
  keyboardType?: KeyboardType;
  /** 1 gives a one-line field whose action key finishes the input; more gives a text area. */
  maxLines?: number;
  /** At most this many characters are accepted; no counter is shown. */
  maxLength?: number;
  onSubmitted?: (text: string) => void;
}

/** The app's text field. */
export function AppInput({
  controller,
  hint,
  label = hint,
  keyboardType,
  maxLines = 1,
  maxLength,
  onSubmitted,
}: AppInputProps) {
  const { text } = useStore(controller);
  const { field, scale } = useHintScale(hint);
  const common = {
    className: styles.input,
    value: text,
    placeholder: hint,
    'aria-label': label,
    maxLength,
    inputMode: inputModes[keyboardType ?? (maxLines < 2 ? 'text' : 'multiline')],
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      controller.edit(e.target.value, composingChange(e.nativeEvent)),
    // Chromium gives the chosen word as a composing change, then ends the composition.
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      controller.edit(e.currentTarget.value, false),
  };
  if (maxLines < 2) {
    return (
      <input
        {...common}
        ref={field}
        style={{ '--hint-scale': scale } as CSSProperties}
        type="text"
        enterKeyHint="done"
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || keyForInputMethod(e.nativeEvent)) return;
          e.preventDefault();
          onSubmitted?.(controller.text);
        }}
      />
    );
  }
  return <textarea {...common} rows={maxLines} enterKeyHint="enter" />;
}
