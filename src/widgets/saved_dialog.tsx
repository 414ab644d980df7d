// The add and edit dialog of saved items (events and memorial days).

import { type ReactElement, useRef, useState } from 'react';
import { dateOfDayNumber, dayNumberOf } from '../core/date_key';
import { fullDateText } from '../core/date_text';
import { EventReminder } from '../core/event_reminder';
import { markColors } from '../core/mark_colors';
import type { SavedItem } from '../core/saved_item';
import { repeatModes, SavedStore } from '../core/store';
import { WorkdayCalendar } from '../core/workdays';
import { now } from '../host/clock';
import { webApp } from '../host/web_app';
import { cssColor } from '../ui/css_colors';
import dialog from '../ui/dialog.module.css';
import { Icon, type IconName } from '../ui/icons';
import { nav, type RouteHandle } from '../ui/navigator';
import { sayNotSaved } from '../ui/not_saved';
import { AppInput, pickDate, pickTime, toast, useTextController, valueField } from '../ui/widgets';
import styles from './saved_dialog.module.css';
import {
  buildItem,
  countdownLeads,
  countdownPresets,
  type DialogValues,
  endPickStart,
  eventLeads,
  fmtTime,
  initialValues,
  type LeadChoice,
  loadForChange,
  MAX_TITLE_CHARS,
  putItem,
  refusalOf,
  stepInterval,
} from './saved_dialog_model';

export { confirmDelete } from './confirm_delete';
export { showSearchDialog } from './search_dialog';

/** The kinds of saved-item list. */
export type SavedKind = 'events' | 'countdown';

/**
 * Where the time picker opens while an event is still all day. It is only a starting position: a
 * dismissed picker leaves the time null.
 */
const DEFAULT_PICK_TIME = { hour: 9, minute: 0 };

/**
 * Shared by the save toast and the answer to the permission prompt, where any answer other than
 * granted shows it.
 */
const SAVED_NOT_ALLOWED = '已保存。浏览器未允许本站通知，到时不会提醒，可在网站设置里允许';
/** A browser reminds only while the app's page is open. */
const SAVED_WHILE_OPEN = '已保存。网页开着时才会按时提醒';

/** The save's toast; in a browser it says when the reminder comes, or that it will not. */
function savedMessage(item: SavedItem): string {
  // Below 0 is the test because 0 is a real reminder, the one sent at the event's own time.
  // Without a reminder, without the web host, or with permission still undecided, no branch below
  // matches and the plain "已保存" is shown; the undecided case is told later by askToNotify.
  const notifications = item.remind < 0 ? null : webApp()?.notifications();
  if (notifications === 'unsupported') return '已保存。这个浏览器不能发送通知，到时不会提醒';
  if (notifications === 'denied') return SAVED_NOT_ALLOWED;
  if (notifications === 'granted') return SAVED_WHILE_OPEN;
  return '已保存';
}

/** A reminder in a browser not asked yet: its prompt shows now, and the answer is told once given. */
function askToNotify(item: SavedItem): void {
  const web = webApp();
  // A missing host gives undefined here, which also differs from 'default', so this one check
  // covers both that and a permission already settled.
  if (item.remind < 0 || web?.notifications() !== 'default') return;
  // Not awaited: the save goes on to close the dialog while the prompt is open, so this toast can
  // come well after the save's own.
  void web.askNotifications().then((answer) => {
    toast(answer === 'granted' ? SAVED_WHILE_OPEN : SAVED_NOT_ALLOWED);
  });
}

/**
 * The add and edit dialog of saved items: adds an item of `kind` (or edits `existing`), with the
 * repeat choices when `allowRepeat`. A save writes the kind's list, re-sends the reminders,
 * closes the dialog, shows "已保存" and calls `onChanged` with the saved item. Completes when the
 * dialog is closed.
 */
export async function showSavedDialog(
  allowRepeat: boolean,
  kind: SavedKind,
  existing: SavedItem | null = null,
  onChanged?: (saved: SavedItem) => void,
): Promise<void> {
  // The route carries no result, so a cancel and a save end this wait alike; only `onChanged`
  // tells the caller that an item was saved.
  await nav.showDialog<void>((route) => (
    <SavedDialog
      route={route}
      allowRepeat={allowRepeat}
      kind={kind}
      existing={existing}
      onChanged={onChanged}
    />
  ));
}

interface SavedDialogProps {
  route: RouteHandle<void>;
  allowRepeat: boolean;
  kind: SavedKind;
  existing: SavedItem | null;
  onChanged?: (saved: SavedItem) => void;
}

/**
 * The texts live in three controllers and everything else in `values`; both are working copies, so
 * cancelling just drops them. `kind` and `allowRepeat` decide which sections are drawn, and `save`
 * hands the whole state to the model, which decides what of it is stored.
 */
function SavedDialog({ route, allowRepeat, kind, existing, onChanged }: SavedDialogProps) {
  const isEvents = kind === 'events';
  const isCountdown = kind === 'countdown';
  const title = useTextController(existing?.title ?? '');
  const note = useTextController(existing?.note ?? '');
  const place = useTextController(existing?.place ?? '');
  // The initializer runs on the first render only, so the clock is read once and a later render
  // never resets what the user has chosen.
  const [values, setValues] = useState<DialogValues>(() => initialValues(existing, now()));
  // A ref, not state: it changes at once, so a second tap before the next render already sees it.
  const saving = useRef(false);
  // Merges into the latest values rather than those of the render that made the handler. The
  // pickers call it after a wait, and spreading an old copy would undo changes made meanwhile.
  const set = (change: Partial<DialogValues>) => setValues((v) => ({ ...v, ...change }));

  // The picker works with Date and the state with day numbers, so the value is converted on the
  // way in and out. Moving the start leaves the end alone; a start now past the end is refused at
  // save.
  const chooseDate = async () => {
    const picked = await pickDate(dateOfDayNumber(values.date));
    if (picked) set({ date: dayNumberOf(picked) });
  };
  const chooseTime = async () => {
    // Any picked time ends "all day" and brings up the lead chips.
    const picked = await pickTime(values.time ?? DEFAULT_PICK_TIME);
    if (picked) set({ time: picked });
  };
  const chooseEnd = async () => {
    const picked = await pickDate(endPickStart(values));
    if (picked) set({ until: dayNumberOf(picked) });
  };
  // Only the mode changes here. The interval and end stay in `values`, so switching to "none" and
  // back restores them.
  const chooseMode = (mode: string) => {
    set({ mode });
    // The plan may come after the save's reminders, which then follow it.
    if (mode === 'workday') {
      void WorkdayCalendar.bootstrap(now().getFullYear()).then(EventReminder.syncWithNewPlans);
    }
  };

  // Runs in a fixed order: refuse, load, change the list, write, then reminders and closing. Each
  // early return comes before the write or after it has fully succeeded.
  const save = async () => {
    if (saving.current) return;
    // A snapshot taken at the tap. Typing while the list loads does not reach the item, so what
    // was checked is exactly what gets built.
    const request = {
      kind,
      allowRepeat,
      existing,
      title: title.text,
      note: note.text,
      place: place.text,
      values,
      moment: now(),
    };
    const refusal = refusalOf(request);
    if (refusal) {
      toast(refusal);
      return;
    }
    // Set before the first await, and after the refusal check, whose return therefore has no flag
    // to release.
    saving.current = true;
    try {
      // The list is read again at save time, so the change applies to what is stored now and not
      // to what was there when the dialog opened.
      const list = await loadForChange(kind);
      // Closing the dialog during the load counts as a cancel: nothing has been written yet.
      if (!route.isOpen) return;
      const item = buildItem(request);
      // A full list refuses only a new item. The dialog stays open then, with its entries intact.
      const change = putItem(list, item, existing);
      if (!change.ok) {
        toast(change.message);
        return;
      }
      // Awaited, so a failed write goes to the catch before any prompt, reminder or closing.
      await SavedStore.save(kind, change.list);
      askToNotify(item);
      // Not awaited, so slow or failing reminders cannot hold up the closing or be reported as a
      // failed save.
      void EventReminder.sync({ ask: true });
      if (!route.isOpen) return;
      route.close();
      toast(savedMessage(item));
      onChanged?.(item);
    } catch (error) {
      // Nothing is written; the dialog stays for another try.
      if (route.isOpen) sayNotSaved(error);
    } finally {
      saving.current = false;
    }
  };

  // A stored lead that matches no choice highlights no chip, yet it is saved unchanged unless
  // another is tapped.
  const leads = isEvents ? eventLeads : countdownLeads;
  const leadChips = (choices: readonly LeadChoice[]) => (
    <div className={styles.chips}>
      {choices.map((c) =>
        pickChip(c.label, values.lead === c.minutes, () => set({ lead: c.minutes })),
      )}
    </div>
  );

  return (
    <div className={`${dialog.dialog} ${styles.dialog}`}>
      <h2 className={dialog.title}>{existing ? '修改' : '添加'}</h2>
      <div className={styles.body}>
        <AppInput
          controller={title}
          hint={isEvents ? '事件名称' : '生日、纪念日、考试…'}
          maxLines={3}
          maxLength={MAX_TITLE_CHARS}
        />
        {isCountdown && !existing && (
          <div className={styles.chips}>
            {countdownPresets.map((preset) => (
              <button
                key={preset.label}
                type="button"
                className={styles.preset}
                onClick={() => {
                  // Replaces whatever title was typed. The title sits in its controller and the
                  // mode in `values`, hence two updates.
                  title.text = preset.label;
                  set({ mode: preset.mode });
                }}
              >
                {preset.label}
              </button>
            ))}
          </div>
        )}
        {valueField(fullDateText(dateOfDayNumber(values.date)), chooseDate)}
        {isEvents && (
          <>
            <div className={styles.timeRow}>
              {valueField(values.time ? fmtTime(values.time) : '时间（全天）', chooseTime)}
              {pickChip('全天', values.time === null, () => set({ time: null, lead: -1 }))}
            </div>
            {values.time && (
              <>
                {label('提醒')}
                {leadChips(leads)}
              </>
            )}
          </>
        )}
        {isCountdown && (
          <>
            {label('提醒')}
            <p className={styles.hint}>生日、纪念日按年翻到下一次，当天 09:00 通知</p>
            {leadChips(leads)}
          </>
        )}
        {allowRepeat && (
          <>
            {label('重复')}
            <div className={styles.chips}>
              {repeatModes.map((r) =>
                pickChip(r.label, values.mode === r.mode, () => chooseMode(r.mode)),
              )}
            </div>
            {values.mode === 'every' && (
              <div className={styles.stepRow}>
                <span>每</span>
                {stepBtn('remove', '少一天', () =>
                  set({ interval: stepInterval(values.interval, -1) }),
                )}
                <span className={styles.interval}>{values.interval}</span>
                {stepBtn('add', '多一天', () =>
                  set({ interval: stepInterval(values.interval, 1) }),
                )}
                <span>天重复一次</span>
              </div>
            )}
            {values.mode !== 'none' && (
              <div className={styles.chips}>
                {pickChip('不限结束日', values.until === null, () => set({ until: null }))}
                {pickChip(
                  values.until !== null
                    ? `至 ${fullDateText(dateOfDayNumber(values.until))}`
                    : '指定结束日',
                  values.until !== null,
                  chooseEnd,
                )}
              </div>
            )}
          </>
        )}
        {isCountdown && (
          <>
            {label('标记色')}
            <ColorPicker selected={values.color} onPick={(color) => set({ color })} />
            {label('地点')}
            <AppInput controller={place} hint="在哪儿？比如「外婆家」「公司 3 楼」" label="地点" />
            {label('内容')}
            <AppInput
              controller={note}
              hint="写点什么，比如「记得提前订蛋糕」"
              label="内容"
              maxLines={4}
            />
          </>
        )}
      </div>
      <div className={dialog.actions}>
        <button type="button" className={dialog.quietButton} onClick={() => route.close()}>
          取消
        </button>
        <button type="button" className={dialog.textButton} onClick={() => void save()}>
          保存
        </button>
      </div>
    </div>
  );
}

function label(text: string): ReactElement {
  return <div className={styles.label}>{text}</div>;
}

/** A choice pill: accent outline on soft accent when selected. */
function pickChip(text: string, selected: boolean, onTap: () => void): ReactElement {
  // The text is also the React key, so chips within one list need different texts.
  return (
    <button
      key={text}
      type="button"
      className={selected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * The button shows only an icon, so `name` is its sole accessible label.
 */
function stepBtn(icon: IconName, name: string, onTap: () => void): ReactElement {
  return (
    <button type="button" className={styles.step} aria-label={name} onClick={onTap}>
      <Icon name={icon} size={18} />
    </button>
  );
}

/** The ten mark colours in id order; 0 is drawn as a "no" sign. */
function ColorPicker({ selected, onPick }: { selected: number; onPick: (id: number) => void }) {
  return (
    <div className={styles.colors} role="radiogroup" aria-label="标记色">
      {markColors.map((mark) => {
        // A colour id missing from the list leaves every swatch unselected.
        const on = mark.id === selected;
        return (
          // biome-ignore lint/a11y/useSemanticElements: a row of round swatches, not radio inputs
          <button
            key={mark.id}
            type="button"
            role="radio"
            aria-checked={on}
            aria-label={mark.id === 0 ? '无标记色' : mark.name}
            className={on ? `${styles.swatch} ${styles.swatchOn}` : styles.swatch}
            style={mark.id === 0 ? undefined : { background: cssColor(mark.color) }}
            onClick={() => onPick(mark.id)}
          >
            {mark.id === 0 ? (
              <Icon name="block" size={20} />
            ) : (
              on && <Icon name="check" size={16} color="#ffffff" />
            )}
          </button>
        );
      })}
    </div>
  );
}
