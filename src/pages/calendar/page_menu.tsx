import { CalendarShare } from '../../tools/calendar_share';
import { nav } from '../../ui/navigator';
import type { MenuItem } from '../../ui/page_header';
import { showAboutSheet } from '../../widgets/about_sheet';
import { showHomeCardsSheet } from '../../widgets/home_cards_sheet';
import { showThemeSheet } from '../../widgets/theme_sheet';
import { showWidgetStyleSheet } from '../../widgets/widget_style_sheet';
import { SettingsPage } from '../settings_page';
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

/** What an entry opens; the page waits for none of them and learns of changes from its stores. */
export function runPageMenuEntry(value: string, state: CalendarPageState): void {
  switch (value) {
    case 'today':
      state._goToday();
      break;
    case 'share':
      void CalendarShare.showSheet(state._year, state._month);
      break;
    case 'cards':
      void showHomeCardsSheet();
      break;
    case 'theme':
      void showThemeSheet();
      break;
    case 'widget':
      void showWidgetStyleSheet();
      break;
    case 'settings':
      void nav.push(() => <SettingsPage />);
      break;
    case 'about':
      void showAboutSheet();
      break;
  }
}
