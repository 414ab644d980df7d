/*
 * Shows the events tab on top of one EventsTimelineState, which holds the entries, query, filter,
 * visible month and sync flag. useStore ties rendering to that state, so handlers call its methods
 * and keep nothing of their own. Dialogs that add, change or delete an event get reload as their
 * callback, which brings the stored change back into the timeline. In the other direction, the
 * state scrolls the list through the jumpTo function it was given.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Lunar } from '../core/lunar';
import { EventSource } from '../core/store';
import { afterNextFrame } from '../ui/after_paint';
import { emptyState } from '../ui/cards';
import { nav } from '../ui/navigator';
import { useOnNewDay } from '../ui/next_day_timer';
import { toast } from '../ui/toast';
import { useOnResume } from '../ui/use_on_resume';
import { useStore } from '../ui/use_store';
import { confirmDanger } from '../widgets/confirm_dialog';
import { confirmDelete, showSavedDialog, showSearchDialog } from '../widgets/saved_dialog';
import { UnreadableListNotice } from '../widgets/unreadable_list_notice';
import { showEntryDetail } from './events/entry_detail';
import styles from './events/events_page.module.css';
import { FilterBar, filterLabel } from './events/filter_bar';
import type { EventEntry } from './events/timeline';
import { type MenuValue, TimelineHeader } from './events/timeline_header';
import { TimelineList, type TimelineListHandle } from './events/timeline_list';
import { EventsTimelineState } from './events/timeline_state';
import { SettingsPage } from './settings_page';

/** What the shell reaches of the events page. */
export interface EventsPageState {
  reload(): void;
  /** Opens the search of the timeline. */
  openSearch(): void;
}

/** The events tab: holidays, own events and device events on one timeline. */
export function EventsPage({ ref }: { ref?: Ref<EventsPageState> }) {
  // Null while no list is on screen, that is before the first load and during the empty message. A
  // jump asked for then does nothing.
  const list = useRef<TimelineListHandle>(null);
  // The initializer form keeps one state object across renders. Its jumpTo reads list.current when
  // called, so it reaches whichever list is mounted at that moment.
  const [state] = useState(
    () =>
      new EventsTimelineState({
        afterNextFrame,
        jumpTo: (index, leadingEdge) => list.current?.jumpTo(index, leadingEdge),
      }),
  );
  useStore(state);

  // The state object stays the same, so this loads on mount and disposes on unmount, not on each
  // render.
  useEffect(() => {
    void state.reload();
    return () => state.dispose();
  }, [state]);

  const reload = () => void state.reload();
  // A new day moves today's row and the next occurrences on.
  useOnNewDay(useCallback(() => void state.reload(), [state]));
  // Back in another time zone, the dates are made again in it.
  useOnResume(useCallback(() => void state.reloadInNewZone(), [state]));
  // The dialog starts from the current query, so a search can be refined or emptied.
  const openSearch = () =>
    showSearchDialog(state._query, '搜索事件', (query) => state.setQuery(query));
  // Null in place of an item means a new event; openDetail passes the existing item in the same
  // position to edit it.
  const add = () => showSavedDialog(true, 'events', null, reload);

  // Without a dependency list the handle is made again on each render, so the shell calls the
  // functions of the latest one.
  useImperativeHandle(ref, () => ({ reload, openSearch: () => void openSearch() }));

  const openDetail = (entry: EventEntry) => {
    // Editing needs the saved item behind the entry. A custom entry whose item is null goes to the
    // detail view, as holidays and device events do.
    if (entry.source === EventSource.custom && entry.item) {
      void showSavedDialog(true, 'events', entry.item, reload);
    } else {
      void showEntryDetail(entry, Lunar.today());
    }
  };

  const longPress = (entry: EventEntry) => {
    // Deleting also needs the saved item, since confirmDelete works on that and not on the
    // timeline entry.
    if (entry.source === EventSource.custom && entry.item) {
      void confirmDelete(entry.item, reload, 'events');
    } else if (entry.source === EventSource.system) {
      toast('系统日历的事件请在系统日历里删除');
    } else {
      toast('节日假日不可删除');
    }
  };

  const onMenuSelected = async (value: MenuValue) => {
    switch (value) {
      case 'toggleSync':
        return state._toggleSystemSync();
      case 'add':
        return add();
      case 'clear': {
        const yes = await confirmDanger(
          '清空我的事件？',
          '只清空你自己添加的事件，节日假日不受影响。',
          '清空',
        );
        if (yes) await state.clearOwnEvents();
        return;
      }
      case 'settings':
        await nav.push(() => <SettingsPage />);
        // A backup restored there shows on the way back.
        reload();
    }
  };

  // Before the first load nothing is drawn, so "no events" can't flash up while the entries are
  // still being read. After that an empty timeline gets the message, unless showsGuide asks for
  // the list even without items.
  const content = () => {
    if (!state._loaded) return null;
    if (state._items.length === 0 && !state.showsGuide) {
      const searching = state._query !== '';
      // Counts matches that the chosen filter leaves out. With 3 of them the hint names the filter
      // and says that switching to 「全部」 finds 3; with 0 it suggests another keyword. The hint is
      // shown only while a query is set.
      const hidden = state._hiddenByFilter;
      // The pill hides what the search finds elsewhere: say so, not that nothing is there. The
      // count keeps its 条 on its line.
      const hint =
        hidden > 0
          ? `「${filterLabel(state._filter)}」里没有，切到「全部」能找到 ${hidden}\u00a0条`
          : '换个关键词再试试';
      return (
        <div className={styles.empty}>
          {emptyState(
            searching ? '没有找到事件' : '还没有事件',
            searching ? hint : '添加日程，提醒自己别错过',
            () => void add(),
          )}
        </div>
      );
    }
    return (
      <TimelineList
        ref={list}
        state={state}
        onTap={openDetail}
        onLongPress={longPress}
        onAdd={() => void add()}
      />
    );
  };

  // Header and filter bar are drawn whatever content() returns, so a search or filter that finds
  // nothing can still be changed.
  return (
    <div className={styles.page}>
      <TimelineHeader
        month={state._visibleMonth}
        syncOn={state._syncOn}
        onSearch={() => void openSearch()}
        onMenuSelected={(value) => void onMenuSelected(value)}
      />
      <FilterBar filter={state._filter} onSelect={(filter) => state.setFilter(filter)} />
      <UnreadableListNotice kind="events" version={state._items} inset />
      <div className={styles.content}>{content()}</div>
    </div>
  );
}
