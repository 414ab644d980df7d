import type { CSSProperties } from 'react';
import { useHintScale } from '../../ui/hint_scale';
import { composingChange, keyForInputMethod } from '../../ui/input_method';
import { pillTab } from '../../ui/widgets';
import styles from './library.module.css';

interface SearchRowProps {
  hint: string;
  text: string;
  /** Every change of the field; `composing` while the input method has not yet given its word. */
  onInput: (text: string, composing: boolean) => void;
  /** The "查询" button and the keyboard's search key. */
  onSearch: () => void;
}

/** The search bar of the look-up tools: a magnifier, the field and a "查询" button. */
export function SearchRow({ hint, text, onInput, onSearch }: SearchRowProps) {
  const { field, scale } = useHintScale(hint);
  return (
    // Nothing to validate: no validation pass (and its layout) before each search.
    <form
      noValidate
      className={styles.search}
      onSubmit={(e) => {
        e.preventDefault();
        onSearch();
      }}
    >
      <span className={styles.glyph} aria-hidden="true">
        🔍
      </span>
      <input
        ref={field}
        className={styles.input}
        style={{ '--hint-scale': scale } as CSSProperties}
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => onInput(e.target.value, composingChange(e.nativeEvent))}
        // Chromium gives the chosen word as a composing change, then ends the composition.
        onCompositionEnd={(e) => onInput(e.currentTarget.value, false)}
        onKeyDown={(e) => {
          // Enter that confirms an input-method word does not search yet.
          if (e.key === 'Enter' && keyForInputMethod(e.nativeEvent)) e.preventDefault();
        }}
      />
      <button type="submit" className={styles.go}>
        查询
      </button>
    </form>
  );
}

/** Suggestion chips in a wrapping row; none drawn when there are none. */
export function ChipRow({
  chips,
  onChip,
}: {
  chips: readonly string[];
  onChip: (chip: string) => void;
}) {
  if (chips.length === 0) return null;
  return (
    <div className={styles.chips}>
      {chips.map((chip, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: chips may repeat
        <span key={i}>{pillTab(chip, false, () => onChip(chip))}</span>
      ))}
    </div>
  );
}
