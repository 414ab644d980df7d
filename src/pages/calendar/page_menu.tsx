import { nav } from '../../ui/navigator';
import { openLazily } from '../../ui/open_lazily';
import type { MenuItem } from '../../ui/page_header';
import type { CalendarPageState } from './calendar_page_state';

/** The calendar page's menu under its more button. */
export const pageMenuItems: readonly MenuItem[] = [
  { value: 'today', label: '回到今天', icon: 'today' },
  { value: 'share', label: '分享月历图', icon: 'share_outlined' },
  { value: 'cards', label: '首页卡片', icon: 'view_agenda_outlined' },
  { value: 'theme', label: '主题色', icon: 'palette_outlined' },
  { value: 'widget', label: '添加桌面小组件', icon: 'widgets_outlined' },
  { value: 'settings', label: '设置', icon: 'settings_outlined' },
  { value: 'about', label: '关于禾屿万年历', icon: 'info_outlined' },
];

/**
 * What an entry opens, each fetched when first opened; the page waits for none of them and learns
 * of changes from its stores, and of a backup restored in the settings when they close.
 */
export function runPageMenuEntry(value: string, state: CalendarPageState): void {
  switch (value) {
    case 'today':
      state._goToday();
      break;
    case 'share':
      void openLazily(
        () => import('../../tools/calendar_share'),
        ({ CalendarShare }) => CalendarShare.showSheet(state._year, state._month),
      );
      break;
    case 'cards':
      void openLazily(
        () => import('../../widgets/home_cards_sheet'),
        (m) => m.showHomeCardsSheet(),
      );
      break;
    case 'theme':
      void openLazily(
        () => import('../../widgets/theme_sheet'),
        (m) => m.showThemeSheet(),
      );
      break;
    case 'widget':
      void openLazily(
        () => import('../../widgets/widget_style_sheet'),
        (m) => m.showWidgetStyleSheet(),
      );
      break;
    case 'settings':
      void openLazily(
        () => import('../settings_page'),
        async ({ SettingsPage }) => {
          await nav.push(() => <SettingsPage />);
          // A backup restored there shows on the way back.
          if (state.isAlive) void state.reloadRecent();
        },
      );
      break;
    case 'about':
      void openLazily(
        () => import('../../widgets/about_sheet'),
        (m) => m.showAboutSheet(),
      );
      break;
  }
}
