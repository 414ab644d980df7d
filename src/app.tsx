import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import styles from './app.module.css';
import { AppName } from './core/app_name';
import { AppSettings } from './core/settings';
import { keepStartFrame, keepStartLook } from './first_frame_keeper';
import { platformIsDark, platformTextScale } from './host/display';
import type { LaunchAddKind } from './host/widget_launch';
import { LazyTab, TabHandle } from './lazy_tab';
import { CalendarPage, type CalendarPageState } from './pages/calendar_page';
import type { CountdownPageState } from './pages/countdown_page';
import type { EventsPageState } from './pages/events_page';
import type { ToolsPageState } from './pages/tools_page';
import { ShellFollowUps } from './shell_follow_ups';
import { AddSpeedDial, type SpeedDialItem } from './ui/add_speed_dial';
import { afterNextFrame, afterNextPaint } from './ui/after_paint';
import { BottomNav, type BottomNavTab } from './ui/bottom_nav';
import { NavigatorHost, nav } from './ui/navigator';
import { openLazily } from './ui/open_lazily';
import { AppTheme, applyTheme, buildTheme } from './ui/theme';
import { ToastHost } from './ui/toast';
import { useStore } from './ui/use_store';

/** The root: title, light or dark theme, text scale and locale for the whole app. */
export function NorvaneApp() {
  const theme = useStore(AppTheme.instance);
  const title = useStore(AppName.instance).currentLabel;
  theme.setSystemScale(platformTextScale());
  const themeData = buildTheme(theme.isDark ? 'dark' : 'light');
  const scale = theme.scale;

  useLayoutEffect(() => {
    const root = document.documentElement;
    applyTheme(themeData, root);
    root.style.setProperty('--text-scale', String(scale));
    root.lang = 'zh-CN';
    document.title = title;
    if (import.meta.env.PROD) keepStartLook();
  });

  // Once, when the first frame is committed with its theme.
  useLayoutEffect(() => {
    const root = document.getElementById('root');
    if (import.meta.env.PROD && root) keepStartFrame(root);
  }, []);

  // A later change of the platform's dark mode reaches the theme through the store, after the frame.
  useEffect(() => {
    void theme.followPlatformDark(platformIsDark());
  });

  return (
    <>
      <NavigatorHost>
        <HomeShell />
      </NavigatorHost>
      <ToastHost />
    </>
  );
}

const tabs: readonly BottomNavTab[] = [
  { label: '日历', icon: 'calendar_today_outlined' },
  { label: '事件', icon: 'event_note_outlined' },
  { label: '倒数日', icon: 'blur_on' },
  { label: '小工具', icon: 'grid_view_rounded' },
];

const CALENDAR_TAB = 0;
const EVENTS_TAB = 1;
const COUNTDOWN_TAB = 2;

const addItems: readonly SpeedDialItem<LaunchAddKind>[] = [
  { label: '纪念日', kind: 'countdown', icon: 'cake_outlined' },
  { label: '事件', kind: 'events', icon: 'event_note_outlined' },
];

/** Redraws its page on every change of the theme or the settings; the page keeps its state. */
function RebuildOnAppChange({ build }: { build: () => ReactNode }) {
  useStore(AppTheme.instance);
  useStore(AppSettings.instance);
  return build();
}

// The three hidden tabs are fetched and drawn once the calendar has painted.
const loadEvents = () => import('./pages/events_page').then((m) => m.EventsPage);
const loadCountdown = () => import('./pages/countdown_page').then((m) => m.CountdownPage);
const loadTools = () => import('./pages/tools_page').then((m) => m.ToolsPage);

/**
 * Lifts the toasts over the bottom bar by its height above the safe-area inset it pads. The bar is
 * measured when the browser reports its size, after layout: nothing forces a layout early.
 */
function useToastLift(): RefObject<HTMLDivElement | null> {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    const root = document.documentElement.style;
    const observer = new ResizeObserver(([entry]) => {
      const inset = Number.parseFloat(getComputedStyle(element).paddingBottom) || 0;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight;
      root.setProperty('--toast-lift', `${height - inset}px`);
    });
    observer.observe(element, { box: 'border-box' });
    return () => {
      observer.disconnect();
      root.removeProperty('--toast-lift');
    };
  }, []);
  return bar;
}

/** The home page: the four tab pages kept alive side by side, the bottom bar and the add button. */
export function HomeShell() {
  const theme = useStore(AppTheme.instance);
  const settings = useStore(AppSettings.instance);
  const [tab, setTab] = useState(CALENDAR_TAB);
  const [menuOpen, setMenuOpen] = useState(false);
  /** The calendar is drawn at once, the other tabs once it has painted or when opened. */
  const [drawn, setDrawn] = useState<readonly boolean[]>([true, false, false, false]);
  const calendar = useRef<CalendarPageState>(null);
  const [events] = useState(() => new TabHandle<EventsPageState>());
  const [countdown] = useState(() => new TabHandle<CountdownPageState>());
  const [tools] = useState(() => new TabHandle<ToolsPageState>());
  const bar = useToastLift();

  useEffect(() => afterNextPaint(() => setDrawn([true, true, true, true])), []);

  const reloads = [
    () => {
      calendar.current?.reloadRecent();
      calendar.current?.refreshSystemEvents();
    },
    () => events.current?.reload(),
    () => countdown.current?.reload(),
    () => tools.current?.reload(),
  ];

  const selectTab = (index: number) => {
    setTab(index);
    setMenuOpen(false);
    setDrawn((shown) => (shown[index] ? shown : shown.map((on, i) => on || i === index)));
    reloads[index]();
  };

  const addWith = (kind: LaunchAddKind) => {
    const reloadLists = () => {
      events.current?.reload();
      countdown.current?.reload();
      calendar.current?.reloadRecent();
    };
    void openLazily(
      () => import('./widgets/saved_dialog'),
      (m) => m.showSavedDialog(kind === 'countdown', kind, null, reloadLists),
    );
  };

  // The follow-ups live as long as the shell and always reach its latest actions.
  const actions = useRef({ selectTab, addWith });
  actions.current = { selectTab, addWith };
  useEffect(() => {
    const followUps = new ShellFollowUps({
      addWith: (kind) => actions.current.addWith(kind),
      // A day or the search asked for while a tool is open is shown, not left under it.
      openDay: (date) => {
        nav.closeCoveringPages();
        actions.current.selectTab(CALENDAR_TAB);
        afterNextFrame(() => calendar.current?.jumpToDate(date));
      },
      openSearch: () => {
        nav.closeCoveringPages();
        actions.current.selectTab(EVENTS_TAB);
        events.whenMounted((page) => afterNextFrame(() => page.openSearch()));
      },
    });
    followUps.start();
    return () => followUps.dispose();
  }, [events]);

  const pages = [
    () => <CalendarPage ref={calendar} onOpenCountdown={() => selectTab(COUNTDOWN_TAB)} />,
    () => <LazyTab load={loadEvents} handle={events} />,
    () => <LazyTab load={loadCountdown} handle={countdown} />,
    () => <LazyTab load={loadTools} handle={tools} />,
  ];
  const showsAdd = tab === EVENTS_TAB || tab === COUNTDOWN_TAB;

  return (
    <div className={styles.shell}>
      <div className={styles.tabArea}>
        {pages.map((build, i) => (
          <section
            key={tabs[i].label}
            role="tabpanel"
            aria-label={tabs[i].label}
            className={`${styles.page} ${i === tab ? '' : styles.inactive}`}
            inert={i !== tab}
          >
            {drawn[i] && <RebuildOnAppChange build={build} />}
          </section>
        ))}
        <AddSpeedDial
          items={addItems}
          visible={showsAdd}
          open={menuOpen}
          docked={settings.fabDocked}
          onToggle={() => setMenuOpen((open) => !open)}
          onClose={() => setMenuOpen(false)}
          onPick={addWith}
        />
      </div>
      <BottomNav ref={bar} tabs={tabs} index={tab} onTap={selectTab} large={theme.elderMode} />
    </div>
  );
}
