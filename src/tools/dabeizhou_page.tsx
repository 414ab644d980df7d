/*
 * Draws one page with three cards: a player for the recitation audio, a tally of recitations and
 * the text line by line. The tally and the player are objects made once per mounted page, and the
 * page draws from what useStore gives of them. Mounting loads the tally and prepares the sounds;
 * unmounting closes the player. Taps and drags are handed to these objects, so the page keeps no
 * second copy of their values.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { lightImpact } from '../host/haptics';
import { paletteVar } from '../ui/css_colors';
import { Icon } from '../ui/icons';
import { useLongPress } from '../ui/long_press';
import { useRoute } from '../ui/navigator';
import { useStore } from '../ui/use_store';
import { wholeParts } from '../ui/whole_dates';
import { dividerLine, ToolScaffold, toast, toolCard } from '../ui/widgets';
import { ChantPlayer } from './chant_player';
import { formatTime, sliderOf } from './dabeizhou_model';
import styles from './dabeizhou_page.module.css';
import { chantLines } from './dabeizhou_text';
import pastime from './pastime.module.css';
import { recordNotice } from './record_notice';
import { confirmReset, StoredCounter } from './stored_counter';
import { playWoodfish, preloadWoodfish } from './woodfish_sound';

/**
 * The key StoredCounter is made with. Keep its value, or a count kept under it would no longer be
 * found.
 */
export const COUNT_KEY = 'norvane_dabeizhou_count';

/** Two blanks before the +1, kept by the button's white-space. */
const ADD_LABEL = '跟读一遍  +1';

/** 大悲咒: the recitation player, a count of recitations kept across runs, and the full text. */
export function DabeizhouPage() {
  // The handle is captured by the callbacks below, which read isOpen when they run and not when
  // they are made.
  const route = useRoute();
  // The initializer form makes one counter at the first render and keeps it. A bare "new" in the
  // body would make another at each render and, being a dependency of the effect, would run that
  // again too.
  const [count] = useState(() => new StoredCounter(COUNT_KEY));
  useStore(count);
  // Made once like the counter. Both arguments are functions: the player can ask at a later moment
  // whether the page is still open, and can report an audio failure as a toast.
  const [chant] = useState(
    () =>
      new ChantPlayer(
        () => route.isOpen,
        () => toast('读诵音频暂不可用'),
      ),
  );
  // The drag position comes beside the player's state because the thumb has to follow the finger
  // before any seek has happened; sliderOf further down settles which of them the slider shows.
  const { state: player, drag } = useStore(chant);
  const slider = useRef<HTMLInputElement>(null);

  // Neither dependency changes identity while the page is mounted, so this is set up once per
  // mount and its cleanup belongs to the unmount.
  useEffect(() => {
    void count.load();
    preloadWoodfish();
    void chant.prepare();
    // A range input reports the released value with its native change event.
    const input = slider.current;
    // React's onChange on a range input follows every movement, so it only calls dragTo. The
    // native change event comes on release, so one drag over many positions ends in a single
    // seekTo.
    const onRelease = () => void chant.seekTo(Number(input?.value));
    input?.addEventListener('change', onRelease);
    return () => {
      input?.removeEventListener('change', onRelease);
      // The player outlives a render but must not outlive the page, so it is closed with the
      // effect.
      chant.close();
    };
  }, [count, chant]);

  const add = () => {
    lightImpact();
    count.add();
    playWoodfish(0.96, 0.06);
  };
  // The first handler is empty, so only the second acts: it asks for confirmation before the count
  // goes to zero, and passes a check that the page is still open.
  const countPress = useLongPress(
    () => {},
    () => void confirmReset(count, '遍数归零？', () => route.isOpen),
  );

  const { disabled, max, value } = sliderOf(player, drag);
  // The share of the track to colour, given to the stylesheet as --filled: value 30 with max 120
  // gives 25%. It relies on sliderOf giving a max above 0, since 0 / 0 would write NaN%.
  const filled = `${(value / max) * 100}%`;
  return (
    <ToolScaffold title="大悲咒">
      {count.unreadable &&
        recordNotice('保存的诵念遍数读不出来，先从 0 开始计。原记录会另外保留，不会丢失。')}
      {toolCard(
        <div className={styles.player}>
          <div className={styles.headRow}>
            <span className={styles.heading}>大悲咒 · 读诵</span>
            <button
              type="button"
              className={player.looping ? `${styles.loop} ${styles.loopOn}` : styles.loop}
              aria-pressed={player.looping}
              onClick={() => void chant.toggleLoop()}
            >
              <Icon
                name="repeat"
                size={15}
                color={player.looping ? paletteVar.accent : paletteVar.textHint}
              />
              循环
            </button>
          </div>
          <input
            ref={slider}
            type="range"
            className={styles.slider}
            style={{ '--filled': filled } as CSSProperties}
            aria-label="读诵进度"
            aria-valuetext={formatTime(value)}
            min={0}
            max={max}
            step={1}
            value={value}
            disabled={disabled}
            onChange={(e) => chant.dragTo(Number(e.target.value))}
          />
          <div className={styles.times}>
            <span>{formatTime(value)}</span>
            <span>{formatTime(player.duration)}</span>
          </div>
          <button
            type="button"
            className={styles.play}
            aria-label={player.playing ? '暂停' : '播放'}
            onClick={() => void chant.togglePlay()}
          >
            <Icon
              name={player.playing ? 'pause' : 'play_arrow'}
              size={32}
              color={paletteVar.todayText}
            />
          </button>
          <span className={styles.caption}>{player.playing ? '正在读诵' : '点击播放读诵音频'}</span>
        </div>,
      )}
      {toolCard(
        <div className={styles.counter}>
          <span className={styles.caption}>累计诵念</span>
          <div className={styles.tally} aria-live="polite" aria-atomic="true" {...countPress}>
            <span className={styles.number}>{count.value}</span>
            <span className={styles.unit}>遍</span>
          </div>
          <button type="button" className={styles.add} onClick={add}>
            {ADD_LABEL}
          </button>
          <span className={styles.hint}>点一下记一遍 · 长按遍数可归零</span>
        </div>,
      )}
      {toolCard(
        <>
          <div className={styles.headRow}>
            <span className={styles.heading}>大悲咒全文</span>
            <span className={styles.hint}>84 句</span>
          </div>
          {dividerLine({ top: 10, bottom: 10 })}
          {chantLines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the text repeats lines and never changes
            <p key={i} className={styles.line}>
              {line}
            </p>
          ))}
        </>,
      )}
      <p className={pastime.footnote}>
        {wholeParts(['依传统音译本分句，', '读音以寺院法师传授为准。', '计数只保存在本机。'])}
      </p>
    </ToolScaffold>
  );
}
