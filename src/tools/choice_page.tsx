/*
 * Draws one option at random from the dishes, from yes and no, or from a list the user edits and
 * stores. One state object holds what the draw shows, while the typed list lives in the text
 * controller. Starting a draw fixes its options; two timers then change the shown pick until the
 * end timer settles the result. Saving first merges the typed list with what the store holds by
 * then. Work that finishes late checks that the route is still open before it touches the page.
 */
import { useEffect, useRef, useState } from 'react';
import { lightImpact } from '../host/haptics';
import { Prefs } from '../host/prefs';
import { paletteVar } from '../ui/css_colors';
import { useRoute } from '../ui/navigator';
import { sayNotSaved } from '../ui/not_saved';
import { withWhole } from '../ui/whole_dates';
import {
  AppInput,
  pillTab,
  primaryButton,
  softButton,
  ToolScaffold,
  tagView,
  toast,
  toolCard,
  txt,
  useTextController,
} from '../ui/widgets';
import {
  type ChoiceMode,
  choiceModes,
  mergeOptions,
  modeTexts,
  optionsOf,
  randomIndex,
  splitOptions,
} from './choice_model';
import { defaultCustomText, foodOptions } from './choice_options';
import styles from './choice_page.module.css';
import { PickDisplay } from './choice_pick';
import { ChoiceWheel } from './choice_wheel';
import pastime from './pastime.module.css';
import { useCopy } from './use_copy';

/** Where the own list is kept, one option per line. */
export const CUSTOM_KEY = 'norvane_choice_custom_v1';

/**
 * At 90 ms a draw of 1600 ms has room for 17 ticks, the last due at 1530 ms.
 */
const TICK_MS = 90;
const DRAW_MS = 1600;
const IDLE_DISPLAY = '点一下帮我选';
const TOO_FEW = '至少填两个选项，用换行或逗号隔开';

interface ChoiceState {
  mode: ChoiceMode;
  display: string;
  /**
   * Empty until a draw has ended, so a pick that is still flickering can't be copied.
   */
  result: string;
  error: string;
  /**
   * `drawing` and `done` are never both true: idle has neither, a start sets the first, and the
   * end swaps them.
   */
  drawing: boolean;
  done: boolean;
  /** The list the running or finished draw picks from; null before a draw of this mode. */
  drawn: readonly string[] | null;
}

const initialState: ChoiceState = {
  mode: 'food',
  display: IDLE_DISPLAY,
  result: '',
  error: '',
  drawing: false,
  done: false,
  drawn: null,
};

/** The two timers of a draw: the flicker every 90 ms and the end after 1600 ms. */
class DrawTimers {
  private tick: ReturnType<typeof setInterval> | undefined;
  private end: ReturnType<typeof setTimeout> | undefined;

  start(onTick: () => void, onEnd: () => void): void {
    // Ends an earlier pair first; its interval would otherwise run on with no handle left to clear
    // it.
    this.stop();
    this.tick = setInterval(onTick, TICK_MS);
    this.end = setTimeout(onEnd, DRAW_MS);
  }

  stop(): void {
    clearInterval(this.tick);
    clearTimeout(this.end);
    this.tick = undefined;
    this.end = undefined;
  }
}

const pick = (options: readonly string[]) => options[randomIndex(options.length)];

/** 今天吃什么: a random pick among dishes, yes or no, or the user's own list. */
export function ChoicePage() {
  const route = useRoute();
  const copy = useCopy();
  const field = useTextController(defaultCustomText);
  const [state, setState] = useState(initialState);
  const mode = useRef(state.mode);
  // Refreshed on each render, because timer callbacks keep the `state` of the render that started
  // them and would miss a later mode switch.
  mode.current = state.mode;
  const [timers] = useState(() => new DrawTimers());
  /** The own list as this screen last read or stored it. */
  const base = useRef(defaultCustomText);

  useEffect(() => {
    Prefs.getString(CUSTOM_KEY).then(
      (stored) => {
        // An empty stored text counts as none, so the default stays in the field.
        if (!route.isOpen || !stored) return;
        base.current = stored;
        field.text = stored;
        // A fresh object makes React render again, so the wheel and the option count are worked
        // out from the new field text.
        setState((s) => ({ ...s }));
      },
      // An unreadable list leaves the default in the field.
      () => {},
    );
    return () => timers.stop();
  }, [route, field, timers]);

  const startDraw = () => {
    if (state.drawing) return;
    const options = optionsOf(state.mode, field.text);
    // Only the own list can fall short here, as the dishes and the two answers are fixed.
    if (options.length < 2) {
      setState((s) => ({ ...s, error: TOO_FEW }));
      return;
    }
    timers.stop();
    const drawMode = state.mode;
    const stale = () => !route.isOpen || mode.current !== drawMode;
    // Picked outside the state updater, which React may run more than once; a random pick inside
    // it could differ between runs.
    const first = pick(options);
    setState((s) => ({
      ...s,
      error: '',
      drawing: true,
      done: false,
      result: '',
      display: first,
      drawn: options,
    }));
    timers.start(
      () => {
        if (stale()) timers.stop();
        else {
          const next = pick(options);
          setState((s) => ({ ...s, display: next }));
        }
      },
      () => {
        // The interval must end before the result is set, or the next tick would replace the shown
        // pick.
        timers.stop();
        if (stale()) return;
        // A new pick, independent of the last one flickered. It goes into both `result` and
        // `display`, so the copied text is the one shown.
        const result = pick(options);
        setState((s) => ({ ...s, drawing: false, done: true, result, display: result }));
        lightImpact();
      },
    );
  };

  const switchMode = (next: ChoiceMode) => {
    if (next === state.mode) return;
    timers.stop();
    // Clears the result, the error and the drawn list together. The typed list is not part of this
    // state and survives the switch.
    setState({ ...initialState, mode: next });
  };

  const saveCustom = async () => {
    const mine = splitOptions(field.text);
    if (mine.length < 2) {
      setState((s) => ({ ...s, error: TOO_FEW }));
      return;
    }
    let options: string[];
    let joined: string;
    try {
      // Read again just before writing, to catch a list another tab has saved meanwhile. Missing
      // or empty text stands for the default, as it does on opening. A failed read ends in the
      // same catch as a failed write.
      const stored = (await Prefs.getString(CUSTOM_KEY)) || defaultCustomText;
      // Say the base is the default six, another tab added 面条, and 沙拉 was replaced by 米饭 here. 沙拉
      // is in the base, so it counts as removed here and stays out; 面条 is not, so it is appended
      // after 米饭.
      options = mergeOptions(splitOptions(base.current), splitOptions(stored), mine);
      joined = options.join('\n');
      await Prefs.setString(CUSTOM_KEY, joined);
    } catch (error) {
      if (route.isOpen) sayNotSaved(error);
      return;
    }
    // The next merge must start from what was just stored. With the old base, an option taken over
    // from another tab and then deleted here would look newly added and come back.
    base.current = joined;
    if (!route.isOpen) return;
    field.text = joined;
    setState((s) => ({ ...s, error: '' }));
    toast(`已保存 ${options.length} 个选项`);
  };

  const resetCustom = async () => {
    try {
      // Written without a merge, so a reset also replaces options saved by another tab.
      await Prefs.setString(CUSTOM_KEY, defaultCustomText);
    } catch (error) {
      if (route.isOpen) sayNotSaved(error);
      return;
    }
    base.current = defaultCustomText;
    if (!route.isOpen) return;
    field.text = defaultCustomText;
    setState((s) => ({ ...s, error: '' }));
    toast('已恢复默认');
  };

  const copyResult = () => {
    if (state.result !== '') copy(state.result, '结果已复制');
  };

  const { mode: current, display, drawing, done, error } = state;
  // Before a draw the wheel follows the field as typed; afterwards it keeps the drawn list, so
  // editing can't shift the sectors under the pick.
  const wheelOptions = state.drawn ?? optionsOf(current, field.text);
  // The position of the shown text in that list, such as 6 for 🍢 烧烤 among the dishes. Own lists
  // have their repeats removed, so the text matches one sector.
  const lit = state.drawn ? state.drawn.indexOf(display) : -1;
  let status = '选择困难症救星';
  if (drawing) status = '正在帮你选…';
  else if (done) status = '就它了，点击下方复制';

  return (
    <ToolScaffold title="今天吃什么">
      <div className={styles.tabs}>
        {choiceModes.map((m) => (
          <div key={m} className={styles.tab}>
            {pillTab(modeTexts[m].title, m === current, () => switchMode(m))}
          </div>
        ))}
      </div>
      {toolCard(
        <div className={styles.main}>
          {txt(modeTexts[current].subtitle, 13, {
            color: paletteVar.textSecondary,
            align: 'center',
          })}
          <ChoiceWheel options={wheelOptions} lit={lit} />
          <PickDisplay text={display} />
          {txt(status, 13, { color: paletteVar.textHint, align: 'center' })}
          <div className={styles.actions}>
            {primaryButton(drawing ? '选择中…' : '帮我选', drawing ? undefined : startDraw, {
              size: 16,
            })}
            {done && softButton('复制结果', copyResult, { expand: false })}
          </div>
        </div>,
      )}
      {current === 'food' &&
        toolCard(
          <>
            {txt('这一轮会从这里选', 13, { color: paletteVar.textSecondary })}
            <div className={styles.chips}>
              {foodOptions.map((dish) => (
                <span key={dish}>{tagView(dish, { soft: true })}</span>
              ))}
            </div>
          </>,
        )}
      {current === 'coin' &&
        toolCard(
          txt('每次各 50%，选完就认，别再来一次了。', 14, {
            color: paletteVar.textSecondary,
            align: 'center',
          }),
        )}
      {current === 'custom' &&
        toolCard(
          <div className={styles.editor}>
            {txt('候选清单', 15, { weight: 600 })}
            {txt(withWhole('每行一个，也可用逗号、顿号分隔，最多 40 个', /(最多 40 个)/), 12, {
              color: paletteVar.textHint,
            })}
            <AppInput
              controller={field}
              hint={'比如：\n火锅\n烧烤\n寿司'}
              label="候选清单"
              maxLines={6}
              onSubmitted={() => void saveCustom()}
            />
            {txt(`当前 ${splitOptions(field.text).length} 个有效选项`, 12, {
              color: paletteVar.textSecondary,
            })}
            {error !== '' &&
              txt(withWhole(error, /(用换行或逗号隔开)/), 13, { color: paletteVar.jiText })}
            <div className={styles.editorButtons}>
              {primaryButton('保存清单', () => void saveCustom())}
              {softButton('恢复默认', () => void resetCustom())}
            </div>
          </div>,
        )}
      <p className={pastime.footnote}>
        {withWhole('结果完全随机，仅作轻松决策，不构成任何专业建议。', /(不构成任何专业建议。)/)}
      </p>
    </ToolScaffold>
  );
}
