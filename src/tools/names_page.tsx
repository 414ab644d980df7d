/*
 * Joins the shared library hook and screen to the name data. The hook owns query, category and
 * paging; this component only words the header and empty message and draws one card per item on
 * the current page.
 */
import { LibraryScreen } from './library/library_screen';
import { useLibrary } from './library/use_library';
import { nameCats, nameHints } from './names_data';
import { nameHintFinds, nameSource } from './names_model';
import styles from './names_page.module.css';
import { useCopy } from './use_copy';

/** The 取名大全 tool: given names for babies and pets; a tap copies one. */
export function NamesPage() {
  const library = useLibrary(nameSource, nameHints, nameHintFinds);
  const copy = useCopy();
  // Uses shownQuery, the query behind the current list, so the header does not run ahead while
  // typing waits for its search. A query takes precedence over a category: 星 within 男孩名 reads
  // 带「星」的名字.
  const subject =
    library.shownQuery !== ''
      ? `带「${library.shownQuery}」的名字`
      : library.category !== ''
        ? '这个分类'
        : '全部名字';
  return (
    <LibraryScreen
      title="取名大全"
      hint="想带什么字，如：安、禾、星"
      library={library}
      categories={nameCats}
      empty={[`没找到带「${library.query}」的名字`, '换个字试试，或者点上面的分类看看']}
      header={[`${subject} · 共 ${library.total} 个`, '点卡片复制']}
      footnote="名字按读音和寓意整理，可自由组合；点卡片直接复制"
    >
      <div className={styles.grid}>
        {library.items.map((item) => (
          <button
            key={`${item.cat}:${item.name}`}
            type="button"
            className={styles.card}
            onClick={() => copy(item.name, `已复制 ${item.name}`)}
          >
            <span className={styles.name}>{item.name}</span>
            <span className={styles.label}>{item.catLabel}</span>
          </button>
        ))}
      </div>
    </LibraryScreen>
  );
}
