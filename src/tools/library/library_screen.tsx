import type { ReactNode } from 'react';
import { LiveStatus } from '../../ui/live_status';
import { pillTab, ToolScaffold } from '../../ui/widgets';
import styles from './library.module.css';
import type { LibraryCategory } from './library_model';
import { ChipRow, SearchRow } from './search_row';
import type { Library } from './use_library';

/** The "全部" tab before a library's own categories. */
export const ALL_TAB: LibraryCategory = { key: '', label: '全部' };

interface LibraryScreenProps<T> {
  title: string;
  /** The search field's hint. */
  hint: string;
  library: Library<T>;
  /** The tabs after "全部"; none for a library without categories. */
  categories?: readonly LibraryCategory[];
  /** Shown when nothing was found, with a second line under it. */
  empty: readonly [string, string];
  /** The result header's two ends. */
  header: readonly [string, string];
  footnote: ReactNode;
  /** The entries. */
  children: ReactNode;
}

/** A look-up library: search row, chips, category tabs, the entries with their paging, footnote. */
export function LibraryScreen<T>({
  title,
  hint,
  library,
  categories,
  empty,
  header,
  footnote,
  children,
}: LibraryScreenProps<T>) {
  return (
    <ToolScaffold title={title}>
      <SearchRow
        hint={hint}
        text={library.text}
        onInput={library.onInput}
        onSearch={library.searchNow}
      />
      <ChipRow chips={library.chips} onChip={library.onChip} />
      <LiveStatus text={library.items.length === 0 ? empty[0] : header[0]} />
      {categories && (
        <fieldset className={styles.tabs} aria-label="分类">
          {[ALL_TAB, ...categories].map((tab) => (
            <span key={tab.key}>
              {pillTab(tab.label, tab.key === library.category, () => library.onCategory(tab.key))}
            </span>
          ))}
        </fieldset>
      )}
      {library.items.length === 0 ? (
        <div className={styles.empty}>
          <p className={styles.emptyTitle}>{empty[0]}</p>
          <p className={styles.emptyHint}>{empty[1]}</p>
        </div>
      ) : (
        <section aria-label="结果">
          <div className={styles.header}>
            <span className={styles.subject}>{header[0]}</span>
            <span className={styles.aside}>{header[1]}</span>
          </div>
          {children}
          <div className={styles.actions}>
            <button
              type="button"
              className={`${styles.action} ${styles.actionOn}`}
              onClick={library.reshuffle}
            >
              换一批
            </button>
            {library.hasMore && (
              <button type="button" className={styles.action} onClick={library.loadMore}>
                加载更多
              </button>
            )}
          </div>
        </section>
      )}
      <p className={styles.footnote}>{footnote}</p>
    </ToolScaffold>
  );
}
