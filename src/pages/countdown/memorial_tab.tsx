// The first tab: the memorial days and birthdays, nearest first.
import { emptyState } from '../../ui/cards';
import { openCountdownDetail } from '../../widgets/countdown_detail';
import { confirmDelete, showSavedDialog } from '../../widgets/saved_dialog';
import { UnreadableListNotice } from '../../widgets/unreadable_list_notice';
import type { CountdownPageState } from './countdown_page_state';
import { HeroCard } from './hero_card';
import type { Memorial } from './memorial';
import { MemorialCard } from './memorial_card';
import styles from './memorial_tab.module.css';

/**
 * Shows the loaded memorial days: the first as the hero card, the others as smaller cards under a
 * heading, or an empty state when there are none. The list arrives already filtered and ordered in
 * the page state, and nothing is sorted here. Adding, opening and deleting go to shared dialogs,
 * and each of them leads back to a reload of the state.
 */
export function MemorialTab({ state }: { state: CountdownPageState }) {
  // Nothing is drawn before the first load, or the empty message would show for a list that is
  // merely not read yet.
  if (!state._loaded) return null;
  const reload = () => void state.reload();
  const items = state._items;
  if (items.length === 0) {
    // An empty list has two causes: a query that matched nothing, or no days at all. The query
    // tells them apart.
    const searching = state._query !== '';
    return (
      <div className={styles.empty}>
        <UnreadableListNotice kind="countdown" version={items} />
        {emptyState(
          searching ? '没有找到记录' : '没有纪念日·生日',
          searching ? '换个关键词再试试' : '添加纪念日或者生日',
          () => void showSavedDialog(true, 'countdown', null, reload),
        )}
      </div>
    );
  }
  // The detail page can edit the day: the list counts again when it closes.
  const openAndCount = async (m: Memorial) => {
    // Resolves when the detail page closes, so the reload below already sees an edit made there.
    await openCountdownDetail(m.item, m.next);
    // The countdown page may have been removed in the meantime, and a disposed state is not
    // reloaded.
    if (state.isAlive) await state.reload();
  };
  const open = (m: Memorial) => void openAndCount(m);
  const remove = (m: Memorial) => void confirmDelete(m.item, reload, 'countdown');
  // The early return above guarantees a first item. With one item the rest is empty, and the
  // heading goes too.
  const [first, ...others] = items;
  return (
    <>
      <UnreadableListNotice kind="countdown" version={items} inset />
      <HeroCard memorial={first} onOpen={open} onDelete={remove} />
      {others.length > 0 && <h2 className={styles.others}>其他日子</h2>}
      {others.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in an old backup
        <MemorialCard key={`${i}:${m.item.id}`} memorial={m} onOpen={open} onDelete={remove} />
      ))}
      <p className={styles.hint}>点一条看详情，长按删除</p>
    </>
  );
}
