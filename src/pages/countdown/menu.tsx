// The countdown page's menu: its entries by tab and what each one does.
import { nav } from '../../ui/navigator';
import type { MenuItem } from '../../ui/page_header';
import { confirmDanger } from '../../widgets/confirm_dialog';
import { SettingsPage } from '../settings_page';
import { type CountdownPageState, MEMORIAL_TAB } from './countdown_page_state';

/**
 * Picks the menu entries for a tab and carries out the chosen one on the page state. An entry's
 * value is the link between the two halves: it must match a case of the switch, or choosing the
 * entry does nothing.
 */
const clear: MenuItem = { value: 'clear', label: '清空我的记录', icon: 'delete_outline' };
const settings: MenuItem = { value: 'settings', label: '设置', icon: 'settings_outlined' };
const refresh: MenuItem = { value: 'refresh', label: '刷新数据', icon: 'refresh' };

/**
 * Clearing is offered on the memorial tab alone, the other tabs having refresh in its place.
 */
export function menuItemsOf(tab: number): readonly MenuItem[] {
  return tab === MEMORIAL_TAB ? [clear, settings] : [settings, refresh];
}

export async function onMenuSelected(state: CountdownPageState, value: string): Promise<void> {
  switch (value) {
    case 'settings':
      // Waits until the settings page is left; the page state may be gone by then, hence the check
      // before the reload.
      await nav.push(() => <SettingsPage />);
      // A backup restored there shows on the way back.
      if (state.isAlive) await state.reload();
      return;
    case 'refresh':
      await state.refresh();
      return;
    case 'clear':
      // Any answer but a confirmation ends here with the list untouched.
      if (await confirmDanger('清空全部记录？', '清空后不可恢复。', '清空全部'))
        await state.clearAll();
      return;
  }
}
