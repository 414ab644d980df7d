/*
 * Draws the day's horoscope card and the sheet in which the user picks a sign. HoroscopeCard reads
 * the sign from HoroscopeStore at each render: without one it shows an invitation, otherwise it
 * gets the scores of that sign and day from the store and hands them to the text functions of
 * horoscope_model. Both states open the same picker, which writes the choice to the store before
 * the card draws itself again.
 */
import { useReducer } from 'react';
import { dateOfDayNumber } from '../../../core/date_key';
import { HoroscopeStore, horoscopeSigns } from '../../../core/horoscope';
import { showBottomSheetCard } from '../../../ui/bottom_sheet';
import { MintCard } from '../../../ui/cards';
import { primaryButton } from '../../../ui/controls';
import { paletteVar } from '../../../ui/css_colors';
import { Icon } from '../../../ui/icons';
import styles from './horoscope_card.module.css';
import { aspectNames, average, levelWord, signSymbol, summaryText } from './horoscope_model';

/**
 * The sheet's result for 不显示. It has to differ from null, which stands for no choice, and from the
 * sign names, which are the other results.
 */
const CLOSE = '__close__';

/** Asks for a sign in a sheet; true when the sign changed. */
async function pickHoroscopeSign(): Promise<boolean> {
  // Read once as the sheet opens, only to mark the picked cell; with no sign set, no cell is
  // marked.
  const current = HoroscopeStore.instance.sign;
  const result = await showBottomSheetCard<string>((route) => (
    <div className={styles.picker}>
      <h2 className={styles.pickerTitle}>选择星座</h2>
      <div className={styles.grid}>
        {horoscopeSigns.map((sign) => (
          <button
            key={sign}
            type="button"
            className={sign === current ? `${styles.cell} ${styles.picked}` : styles.cell}
            aria-pressed={sign === current}
            onClick={() => route.close(sign)}
          >
            <span className={styles.cellSymbol}>{signSymbol(sign)}</span>
            <span>{sign}</span>
          </button>
        ))}
        <button
          type="button"
          className={`${styles.cell} ${styles.off}`}
          onClick={() => {
            void HoroscopeStore.instance.setSign(null);
            route.close(CLOSE);
          }}
        >
          不显示
        </button>
      </div>
    </div>
  ));
  // Without a choice the store stays as it is, and false spares the card a redraw.
  if (result === null) return false;
  // The 不显示 button has already called setSign(null) in its own handler; passing CLOSE on would
  // store '__close__' as the sign. Picking the current sign again is written too and also ends in
  // true.
  if (result !== CLOSE) await HoroscopeStore.instance.setSign(result);
  return true;
}

/**
 * Stars up to the count take the accent colour: a count of 3 fills stars 1 to 3 and leaves 4 and 5
 * in the border colour. The label speaks for the whole row.
 */
function Stars({ count }: { count: number }) {
  return (
    <span className={styles.stars} role="img" aria-label={`${count} 星`}>
      {[1, 2, 3, 4, 5].map((k) => (
        <Icon
          key={k}
          name="star_rounded"
          size={17}
          color={k <= count ? paletteVar.accent : paletteVar.border}
        />
      ))}
    </span>
  );
}

/** Today's fortune of the chosen sign, or an invitation to choose one; `today` is a day number. */
export function HoroscopeCard({ today }: { today: number }) {
  // The store does not notify: the card redraws itself after the picker.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // For a picked sign the write has been awaited by the time redraw runs, so the new render reads
  // the new sign.
  const pick = async () => {
    if (await pickHoroscopeSign()) redraw();
  };
  const sign = HoroscopeStore.instance.sign;
  if (sign === null) {
    return (
      <MintCard padding={16}>
        <div className={styles.head}>
          <Icon name="auto_awesome" size={20} color={paletteVar.accent} />
          <span className={styles.headTitle}>星座运势</span>
        </div>
        <p className={styles.invite}>选一个星座，每天看看综合、爱情、事业、财富、健康五项状态。</p>
        {primaryButton('选择我的星座', () => void pick())}
      </MintCard>
    );
  }
  // Scores are matched by position: scores[i] belongs to aspectNames[i], and summaryText takes
  // scores[0] as 综合, so the order must stay the same on both sides.
  const scores = HoroscopeStore.scores(sign, dateOfDayNumber(today));
  return (
    <MintCard padding={16}>
      <div className={styles.head}>
        <span className={styles.symbol} aria-hidden="true">
          {signSymbol(sign)}
        </span>
        <button type="button" className={styles.signButton} onClick={() => void pick()}>
          {sign}
          <Icon name="keyboard_arrow_down" size={18} color={paletteVar.textHint} />
        </button>
        <span className={styles.today}>今日运势</span>
      </div>
      <div className={styles.summary}>
        <span className={styles.badge}>{average(scores).toFixed(1)}</span>
        <span className={styles.advice}>{summaryText(scores)}</span>
      </div>
      {aspectNames.map((name, i) => (
        <div key={name} className={styles.aspect}>
          <span className={styles.aspectName}>{name}</span>
          <Stars count={scores[i]} />
          <span className={styles.level}>{levelWord(scores[i])}</span>
        </div>
      ))}
    </MintCard>
  );
}
