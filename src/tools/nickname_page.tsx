/*
 * Wires a nickname library into a searchable grid of cards. One state object from `useLibrary`
 * feeds both `LibraryScreen` and the header text, and its `items` become the cards. A pair is
 * drawn as two spans by `NickText`, while the tap hands `copiedText` to the clipboard helper, so
 * the same nickname is shown on two lines but copied as one.
 */
import { useFitWords } from '../ui/fit_width';
import { LibraryScreen } from './library/library_screen';
import { useLibrary } from './library/use_library';
import { type Nick, nickCats, nickHints } from './nickname_data';
import { copiedText, nickHintFinds, nickSource, pairOf } from './nickname_model';
import styles from './nickname_page.module.css';
import { useCopy } from './use_copy';

/** A nickname, a pair's halves on two lines; its words are not broken inside. */
function NickText({ nick }: { nick: Nick }) {
  const ref = useFitWords<HTMLSpanElement>(nick.text);
  const pair = pairOf(nick);
  return (
    <span ref={ref} className={styles.text}>
      {pair.length > 0 ? pair.map((half) => <span key={half}>{half}</span>) : nick.text}
    </span>
  );
}

/** The 网名大全 tool: nicknames in ten styles, couple pairs among them; a tap copies one. */
export function NicknamePage() {
  const library = useLibrary(nickSource, nickHints, nickHintFinds);
  const copy = useCopy();
  // The query is tested first: with a query and a category both set, the header names the query
  // and gives no count. An empty query falls through to the total, which gets the 这个风格 prefix when
  // a category is chosen.
  const subject =
    library.shownQuery !== ''
      ? `带「${library.shownQuery}」的网名 `
      : `${library.category !== '' ? '这个风格 ' : ''}共 ${library.total} 个`;
  return (
    <LibraryScreen
      title="网名大全"
      hint="想带什么字，如：猫、星、海"
      library={library}
      categories={nickCats}
      empty={[`没找到带「${library.query}」的网名`, '换个字试试，或者点上面的风格标签看看']}
      header={[subject, '点卡片复制']}
      footnote="网名按常用短句整理，可自由改字；点卡片直接复制"
    >
      <div className={styles.grid}>
        {library.items.map((nick) => (
          <button
            key={`${nick.cat}:${nick.text}`}
            type="button"
            className={styles.card}
            onClick={() => copy(copiedText(nick), '已复制')}
          >
            <NickText nick={nick} />
            <span className={styles.foot}>
              <span className={styles.label}>{nick.catLabel}</span>
              <span className={styles.copy}>复制</span>
            </span>
          </button>
        ))}
      </div>
    </LibraryScreen>
  );
}
