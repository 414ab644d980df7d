/*
 * Lets the user pick a month and day or tap a sign, and swaps the list for that sign's detail
 * within the same route. One state value, `shown`, decides which of the two is rendered; the
 * search and the tiles set it, and the back row clears it. The picked indexes stay in the page
 * through the swap. Because each swap removes the button that was tapped, focus is moved by hand
 * in both directions: the detail takes it on mounting, and the page gives it back when the list
 * returns.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useRoute } from '../ui/navigator';
import { withWholeDates } from '../ui/whole_dates';
import { pickOption, primaryButton, ToolScaffold, toolCard } from '../ui/widgets';
import { clampDayIndex, pickerMonthDays, signOf } from './constellation_model';
import styles from './constellation_page.module.css';
import { type StarSign, starSigns } from './constellation_signs';
import { pickerField } from './picker_field';
import { toolGrid } from './tool_grid';

const MONTH_OPTIONS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/**
 * What the detail needs: the page holds null in its place while the list is on screen.
 */
interface Shown {
  readonly sign: StarSign;
  /** "3月5日出生" after a search; empty after a tap on a tile. */
  readonly caption: string;
}

/** The 星座查询 tool: the sign of a birth date, and a reading of each of the twelve signs. */
export function ConstellationPage() {
  const route = useRoute();
  // Both indexes start at 0, so the page opens on 1月1日; adding 1 gives the month and day that are
  // shown and searched.
  const [monthIndex, setMonthIndex] = useState(0);
  const [dayIndex, setDayIndex] = useState(0);
  const [shown, setShown] = useState<Shown | null>(null);
  // What the detail was opened from, to take the focus back: the search, or a sign's tile.
  const openedFrom = useRef<'search' | StarSign | null>(null);
  // These two refs are filled while the list is rendered, and null while the detail has taken its
  // place.
  const dateSection = useRef<HTMLElement>(null);
  const signGrid = useRef<HTMLElement>(null);
  // A layout effect runs once the list is back in the DOM and its refs are set, but before
  // painting, so no frame shows the focus lost.
  useLayoutEffect(() => {
    const from = openedFrom.current;
    // Nothing to do while a detail is open, nor on the first mount, when nothing has been opened
    // yet.
    if (shown || !from) return;
    // Used up here, so that one opening gives the focus back once.
    openedFrom.current = null;
    // The search button is a direct child of its section, while the two picker buttons lie deeper
    // in a div, so `:scope > button` skips them. A tile is found by the id in its `data-sign`.
    const button =
      from === 'search'
        ? dateSection.current?.querySelector<HTMLElement>(':scope > button')
        : signGrid.current?.querySelector<HTMLElement>(`[data-sign="${from.id}"]`);
    button?.focus({ preventScroll: true });
  }, [shown]);

  const pickMonth = async () => {
    const index = await pickOption(MONTH_OPTIONS, monthIndex, '出生月份');
    // The page may have been closed while the picker was open; a cancelled pick gives null. Index
    // 0 is a real choice, so the test must be against null and not for falsiness.
    if (index === null || !route.isOpen) return;
    setMonthIndex(index);
    // Without the clamp, 31日 followed by 2月 would leave index 30, past the end of February's 29
    // options. The clamp makes it 28.
    setDayIndex(clampDayIndex(index, dayIndex));
  };

  const pickDay = async () => {
    // Built from the month chosen at the time of the tap, so an index picked here fits that month.
    const days = Array.from({ length: pickerMonthDays[monthIndex] }, (_, i) => `${i + 1}日`);
    const index = await pickOption(days, dayIndex, '出生日期');
    if (index !== null && route.isOpen) setDayIndex(index);
  };

  const findSign = () => {
    // Set before the state change: the effect that returns the focus reads this ref when `shown`
    // goes back to null.
    openedFrom.current = 'search';
    setShown({
      sign: signOf(monthIndex + 1, dayIndex + 1),
      caption: `${monthIndex + 1}月${dayIndex + 1}日出生`,
    });
  };

  return (
    <ToolScaffold title={shown ? shown.sign.name : '星座查询'}>
      {shown ? (
        <SignDetail shown={shown} onBack={() => setShown(null)} />
      ) : (
        <>
          {toolCard(
            <section ref={dateSection} aria-label="出生日期">
              <p className={styles.label}>出生日期（公历）</p>
              <div className={styles.pickers}>
                {pickerField(`${monthIndex + 1}月`, () => void pickMonth())}
                {pickerField(`${dayIndex + 1}日`, () => void pickDay())}
              </div>
              {primaryButton('查一下我的星座', findSign)}
            </section>,
          )}
          {toolCard(
            <section ref={signGrid} aria-label="十二星座">
              <h2 className={styles.title}>十二星座</h2>
              {toolGrid(
                3,
                starSigns.map((sign) => (
                  <button
                    key={sign.id}
                    type="button"
                    className={styles.tile}
                    data-sign={sign.id}
                    onClick={() => {
                      // Keeps the sign itself rather than the button, since the button is removed
                      // with the list and a new one has to be looked up by id.
                      openedFrom.current = sign;
                      setShown({ sign, caption: '' });
                    }}
                  >
                    <span className={styles.tileGlyph} aria-hidden="true">
                      {sign.glyph}
                    </span>
                    <span className={styles.tileName}>{sign.name}</span>
                    <span className={styles.tileRange}>{withWholeDates(sign.rangeText)}</span>
                  </button>
                )),
              )}
            </section>,
          )}
        </>
      )}
    </ToolScaffold>
  );
}

/**
 * The key is needed because the tiles are handed to `toolGrid` as an array; the labels differ, so
 * they serve as keys.
 */
function metaTile(label: string, value: string) {
  return (
    <div key={label} className={styles.meta}>
      <span className={styles.metaLabel}>{label}</span>
      <span className={styles.metaValue}>{value}</span>
    </div>
  );
}

/**
 * The text itself is the key, so one list must not hold the same text twice.
 */
function chips(list: readonly string[], className: string) {
  return (
    <div className={styles.chips}>
      {list.map((text) => (
        <span key={text} className={`${styles.chip} ${className}`}>
          {text}
        </span>
      ))}
    </div>
  );
}

/**
 * Mounted anew each time a sign is opened, since going from one sign to another leads through the
 * list. That is why its effect can run on mount alone.
 */
function SignDetail({ shown, onBack }: { shown: Shown; onBack: () => void }) {
  const { sign, caption } = shown;
  const back = useRef<HTMLButtonElement>(null);
  const head = useRef<HTMLElement>(null);
  // The detail starts at its top, wherever the list was scrolled to, and a screen reader reads it
  // from its sign on, as the button that opened it is gone.
  useLayoutEffect(() => {
    // The button serves as a way into the DOM: the nearest `main` around it is what gets scrolled.
    // The second `?.` covers environments where elements have no `scrollTo`.
    back.current?.closest('main')?.scrollTo?.(0, 0);
    // The section can take focus from code through its `tabIndex` of -1, which keeps it out of the
    // Tab order. `preventScroll` leaves the position just set alone.
    head.current?.focus({ preventScroll: true });
  }, []);
  return (
    <>
      <button ref={back} type="button" className={styles.back} onClick={onBack}>
        <span aria-hidden="true">‹</span>
        返回星座列表
      </button>
      {toolCard(
        <section ref={head} aria-label={sign.name} tabIndex={-1}>
          <div className={styles.head}>
            <span className={styles.headGlyph} aria-hidden="true">
              {sign.glyph}
            </span>
            <span className={styles.headTexts}>
              <span className={styles.headName}>{sign.name}</span>
              <span className={styles.headRange}>{withWholeDates(sign.rangeText)}</span>
              {caption !== '' && <span className={styles.caption}>{caption}</span>}
            </span>
          </div>
          {toolGrid(
            2,
            [
              metaTile('属性', sign.element),
              metaTile('守护星', sign.planet),
              metaTile('幸运色', sign.color),
              metaTile('幸运数字', sign.number),
            ],
            7,
          )}
        </section>,
      )}
      {toolCard(
        <section aria-label="性格特点">
          <h2 className={styles.title}>性格特点</h2>
          <p className={styles.body}>{sign.traits}</p>
        </section>,
      )}
      {toolCard(
        <section aria-label="优点与需要注意">
          <h2 className={styles.title}>优点</h2>
          {chips(sign.strengths, styles.good)}
          <h2 className={`${styles.title} ${styles.second}`}>需要注意</h2>
          {chips(sign.cautions, styles.bad)}
        </section>,
      )}
      {toolCard(
        <section aria-label="相处建议">
          <h2 className={styles.title}>相处建议</h2>
          <p className={styles.body}>{sign.advice}</p>
        </section>,
      )}
      <p className={styles.note}>星座按出生公历日期划分，内容为性格解读，仅供参考。</p>
    </>
  );
}
