/*
 * Draws the card of the selected day from state that the page object holds: the day, its almanac
 * map, its agenda and whether the detail is unfolded. `DayCard` reads these on each render, lets
 * the model functions turn them into texts, and leaves out blocks that have nothing to show. Taps
 * go back to the page or load the agenda opener on demand. The card also sets a timer for the end
 * of the current double hour, so that block moves on without any change in the page.
 */
import { useEffect, useReducer } from 'react';
import { shownLuck } from '../../../core/day_verdict';
import { Lunar } from '../../../core/lunar';
import { AppSettings } from '../../../core/settings';
import { now } from '../../../host/clock';
import { dividerLine, MintCard } from '../../../ui/cards';
import { cssColor, paletteVar } from '../../../ui/css_colors';
import { Icon } from '../../../ui/icons';
import { openLazily } from '../../../ui/open_lazily';
import { unreadEmoji } from '../../../ui/unread_emoji';
import { wholeParts } from '../../../ui/whole_dates';
import type { Agenda } from '../agenda';
import {
  AGENDA_ROWS,
  agendaKind,
  agendaMoreText,
  agendaTimeText,
  agendaTitle,
} from './agenda_model';
import { type AlmanacMap, hz, hzList } from './almanac_reader';
import styles from './day_card.module.css';
import {
  animalEmoji,
  folkChips,
  hasHuangliDetail,
  huangliLines,
  luckText,
  mottoOf,
} from './day_card_model';
import type { HomeCardsPage } from './home_cards_page';
import { _nowShiChen } from './shi_chen';
import { ShiChenBlock } from './shi_chen_block';

/**
 * `yi` chooses only the badge colours; the caller supplies the matching label. The items are cut
 * to eight by `luckText`.
 */
function LuckRow({ label, items, yi }: { label: string; items: readonly string[]; yi: boolean }) {
  return (
    <div className={styles.luckRow}>
      <span
        className={styles.luckBadge}
        style={{
          background: yi ? paletteVar.yiBg : paletteVar.jiBg,
          color: yi ? paletteVar.yiText : paletteVar.jiText,
        }}
      >
        {label}
      </span>
      <span className={styles.luckItems}>{luckText(items)}</span>
    </div>
  );
}

function HuangliDetail({ page, almanac }: { page: HomeCardsPage; almanac: AlmanacMap }) {
  // The fold state lives on the page, not in this component, so a tap shows only once the page has
  // the card drawn again.
  const expanded = page._huangliExpanded;
  return (
    <div>
      <button
        type="button"
        className={styles.detailHead}
        aria-expanded={expanded}
        onClick={() => page.toggleHuangli()}
      >
        <Icon name="menu_book_outlined" size={17} />
        <span className={styles.detailTitle}>黄历详情</span>
        <span className={styles.detailToggle}>
          {expanded ? '收起' : '展开'}
          <Icon name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={18} />
        </span>
      </button>
      {expanded && (
        <div className={styles.detailBox}>
          {huangliLines(almanac).map((line) => (
            <div key={line}>{unreadEmoji(line)}</div>
          ))}
        </div>
      )}
    </div>
  );
}

function AgendaRow({
  page,
  entry,
  y,
  m,
  d,
}: {
  page: HomeCardsPage;
  entry: Agenda;
  y: number;
  m: number;
  d: number;
}) {
  // One colour serves both the dot and the kind text, converted from the entry's number, such as
  // 0xff12a594, to a CSS colour.
  const color = cssColor(entry.color);
  return (
    <button
      type="button"
      className={styles.agendaRow}
      onClick={() =>
        void openLazily(
          () => import('./open_agenda'),
          (agenda) => agenda.openAgenda(page, entry, y, m, d),
        )
      }
    >
      <span className={styles.dot} style={{ background: color }} />
      <span className={styles.agendaTitle}>{agendaTitle(entry)}</span>
      <span className={styles.agendaKind} style={{ color }}>
        {agendaKind(entry)}
      </span>
      <span className={styles.agendaTime}>{agendaTimeText(entry, y, m, d)}</span>
    </button>
  );
}

function AgendaList({
  page,
  agenda,
  y,
  m,
  d,
}: {
  page: HomeCardsPage;
  agenda: readonly Agenda[];
  y: number;
  m: number;
  d: number;
}) {
  // This takes the full length, not the number of rows drawn: with 7 entries the head says 7 项,
  // five rows follow and the last line counts 2 more.
  const more = agendaMoreText(agenda.length);
  return (
    <div className={styles.agenda}>
      {dividerLine()}
      <div className={styles.agendaHead}>
        <Icon name="event_outlined" size={17} color={paletteVar.accent} />
        <span>当天安排</span>
        <span className={styles.agendaCount}>{`${agenda.length} 项`}</span>
      </div>
      {agenda.slice(0, AGENDA_ROWS).map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the agenda's own order
        <AgendaRow key={i} page={page} entry={entry} y={y} m={m} d={d} />
      ))}
      {more !== '' && <div className={styles.agendaMore}>{more}</div>}
    </div>
  );
}

/** `第8周 星期二 慢慢来，比较快`; a narrow card breaks it at a space or after the motto's comma. */
function WeekLine({ weekNo, weekCn, motto }: { weekNo: number; weekCn: string; motto: string }) {
  // The lookbehind splits after the comma and keeps it with the first part: 慢慢来，比较快 becomes 慢慢来，
  // and 比较快. A motto without a comma stays in one part.
  return (
    <span className={styles.week}>
      {wholeParts([`第${weekNo}周`])} {wholeParts([weekCn])} {wholeParts(motto.split(/(?<=，)/))}
    </span>
  );
}

/** Draws the calling card again once the clock reaches `moment`. */
function useRedrawAt(moment: Date | null): void {
  // The count itself is never read. It grows on each call because React may skip a render when the
  // state stays equal.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The effect depends on the number of milliseconds, since a new Date object for the same moment
  // would count as a change and restart the timer.
  const at = moment?.getTime() ?? null;
  useEffect(() => {
    if (at === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The clock is read again whenever the timer fires, because a timer and the clock can drift
    // apart. If it fires with 200 ms still to go, it waits those 200 ms instead of drawing the old
    // period again.
    const wait = () => {
      const left = at - now().getTime();
      if (left > 0) timer = setTimeout(wait, left);
      else redraw();
    };
    wait();
    // `timer` is shared with `wait`, so this cancels the latest timeout, including one set by a
    // repeat. Before any timeout is set it is undefined, which clearTimeout ignores.
    return () => clearTimeout(timer);
  }, [at]);
}

/** The selected day: lunar date, gan-zhi, week, warnings, 宜/忌, the double hour, folk days, detail, agenda. */
export function DayCard({ page }: { page: HomeCardsPage }) {
  const almanac = page._almanac;
  // The period is worked out anew on each render. When the redraw comes at `endsAt`, the next
  // period brings a new moment, and that starts the next wait.
  const period = _nowShiChen(almanac, now());
  // This must stay above the early return below: React needs the same hooks in the same order on
  // every render, with or without a selected day. A null period sets no timer.
  useRedrawAt(period?.endsAt ?? null);
  const day = page._selected;
  if (!day) return null;
  const { year, month, day: date } = day;
  // The rows and the warning are drawn from what `shownLuck` returns, not from the raw lists, so
  // an empty result hides its row even if the almanac had items.
  const { yi, ji, warn } = shownLuck(
    hzList(almanac, 'yi'),
    hzList(almanac, 'ji'),
    hzList(almanac, 'warn'),
  );
  const folk = hzList(almanac, 'folk');
  // The pentad leads the chips, so the folk row can appear on a day without folk days.
  const chips = folkChips(hz(almanac, 'hou'), folk);
  const agenda = page._agendaOn(year, month, date);
  const weekNo = Lunar.weekOfYear(year, month, date, AppSettings.instance.weekStart);
  return (
    <MintCard padding={18}>
      <div className={styles.card}>
        <div className={styles.head}>
          <div className={styles.headText}>
            <span className={styles.lunar}>{day.lunarText}</span>
            <span className={styles.gz}>
              {`${day.gzYear}${day.animal}年·${day.gzMonth}月·${day.gzDay}日`}
            </span>
            <WeekLine weekNo={weekNo} weekCn={day.weekCn} motto={mottoOf(day.weekday)} />
          </div>
          <span className={styles.animal} role="img" aria-label={`${day.animal}年`}>
            {animalEmoji(day.animal)}
          </span>
        </div>
        {warn.length > 0 && (
          <div className={styles.warn} role="note">
            <Icon name="error_outline" size={16} />
            <span>{warn.join('\u3000')}</span>
          </div>
        )}
        {(yi.length > 0 || ji.length > 0) && (
          <div className={styles.luck}>
            {yi.length > 0 && <LuckRow label="宜" items={yi} yi />}
            {ji.length > 0 && <LuckRow label="忌" items={ji} yi={false} />}
          </div>
        )}
        {period && <ShiChenBlock period={period} />}
        {chips.length > 0 && (
          <div className={styles.folk}>
            {chips.map((chip, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: folk days may repeat a name
              <span key={i} className={styles.folkChip}>
                {chip}
              </span>
            ))}
          </div>
        )}
        {almanac && hasHuangliDetail(almanac) && <HuangliDetail page={page} almanac={almanac} />}
        {agenda.length > 0 && (
          <AgendaList page={page} agenda={agenda} y={year} m={month} d={date} />
        )}
      </div>
    </MintCard>
  );
}
