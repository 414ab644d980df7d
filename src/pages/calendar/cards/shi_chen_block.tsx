import { paletteVar } from '../../../ui/css_colors';
import { Icon } from '../../../ui/icons';
import { withWhole } from '../../../ui/whole_dates';
import type { ShiChen } from './shi_chen';
import { shiChenWords } from './shi_chen';
import styles from './shi_chen_block.module.css';

/** A 宜 or 忌 word, the label kept with the first: a narrow line breaks only between them. */
const WORD = /((?:[宜忌] )?[^ \u3000]+)/;

/** The current double hour of today: branch, clock range, luck and its 宜 and 忌. */
export function ShiChenBlock({ period }: { period: ShiChen }) {
  const words = shiChenWords(period);
  const luckColor = period.luck === '凶' ? paletteVar.jiText : paletteVar.yiText;
  return (
    <div className={styles.block}>
      <div className={styles.line}>
        <Icon name="schedule" size={16} color={paletteVar.accent} />
        <span>
          {`现在 ${period.zhi}时 `}
          <span className={styles.range}>{`${period.start}-${period.end}`}</span>
        </span>
        {period.luck !== '' && <span style={{ color: luckColor }}>{period.luck}</span>}
      </div>
      {words !== '' ? (
        <div className={styles.words}>{withWhole(words, WORD)}</div>
      ) : (
        <div className={styles.none}>此时诸事从简</div>
      )}
    </div>
  );
}
