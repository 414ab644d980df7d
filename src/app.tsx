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
import { platformIsDark, platformTextScale } from './host/display';
import type { LaunchAddKind } from './host/widget_launch';
import { CalendarPage, type CalendarPageState } from './pages/calendar_page';
import { CountdownPage, type CountdownPageState } from './pages/countdown_page';
import { EventsPage, type EventsPageState } from './pages/events_page';
import { ToolsPage, type ToolsPageState } from './pages/tools_page';
import { ShellFollowUps } from './shell_follow_ups';
import { AddSpeedDial, type SpeedDialItem } from './ui/add_speed_dial';
import { BottomNav, type BottomNavTab } from './ui/bottom_nav';
import { NavigatorHost } from './ui/navigator';
import { AppTheme, applyTheme, buildTheme } from './ui/theme';
import { ToastHost } from './ui/toast';
import { useStore } from './ui/use_store';
import { showSavedDialog } from './widgets/saved_dialog';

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
  });

  // The platform's dark mode reaches the theme only through the store, after the frame.
  useEffect(() => {
    const dark = platformIsDark();
    if (dark === theme.lastPlatformDark) return;
    theme.lastPlatformDark = dark;
    void theme.setSystemDark(dark);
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

const afterNextFrame = (run: () => void) => requestAnimationFrame(() => run());

/** Lifts the toasts over the bottom bar by its height above the safe-area inset it pads. */
function useToastLift(): RefObject<HTMLDivElement | null> {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const root = document.documentElement.style;
    const measure = () => {
      const inset = Number.parseFloat(getComputedStyle(element).paddingBottom) || 0;
      root.setProperty('--toast-lift', `${element.offsetHeight - inset}px`);
    };
    measure();
    const observer = new ResizeObserver(measure);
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
  const calendar = useRef<CalendarPageState>(null);
  const events = useRef<EventsPageState>(null);
  const countdown = useRef<CountdownPageState>(null);
  const tools = useRef<ToolsPageState>(null);
  const bar = useToastLift();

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
    reloads[index]();
  };

  const addWith = (kind: LaunchAddKind) => {
    void showSavedDialog(kind === 'countdown', kind, null, () => {
      events.current?.reload();
      countdown.current?.reload();
      calendar.current?.reloadRecent();
    });
  };

  // The follow-ups live as long as the shell and always reach its latest actions.
  const actions = useRef({ selectTab, addWith });
  actions.current = { selectTab, addWith };
  useEffect(() => {
    const followUps = new ShellFollowUps({
      addWith: (kind) => actions.current.addWith(kind),
      openDay: (date) => {
        actions.current.selectTab(CALENDAR_TAB);
        afterNextFrame(() => calendar.current?.jumpToDate(date));
      },
      openSearch: () => {
        actions.current.selectTab(EVENTS_TAB);
        afterNextFrame(() => events.current?.openSearch());
      },
    });
    followUps.start();
    return () => followUps.dispose();
  }, []);

  const pages = [
    () => <CalendarPage ref={calendar} onOpenCountdown={() => selectTab(COUNTDOWN_TAB)} />,
    () => <EventsPage ref={events} />,
    () => <CountdownPage ref={countdown} />,
    () => <ToolsPage ref={tools} />,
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
            <RebuildOnAppChange build={build} />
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
