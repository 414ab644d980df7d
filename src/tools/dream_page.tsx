/*
 * Shows a searchable dream dictionary and, on a second page, one dream's interpretation. The first
 * page loads its popular entries and chips when it mounts, then keeps the state of the search in
 * one object that decides which block stands under the search row. Typed searches, chips and the
 * retry button go through the same request function, where a counter lets only the newest request
 * write its outcome. Pressing an entry pushes the detail page with nothing but a title, and that
 * page fetches its own data. Replies that arrive after their page has closed are dropped.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Api } from '../core/api';
import type { JsonObject } from '../host/http';
import { nav, useRoute } from '../ui/navigator';
import { ToolScaffold, tagView, toolCard } from '../ui/widgets';
import {
  aliasesOf,
  categoryLabel,
  chipsOf,
  type DreamEntry,
  detailTitle,
  entriesOf,
  hasItems,
  hasLines,
  linesOf,
  readSearch,
  textOf,
} from './dream_model';
import styles from './dream_page.module.css';
import { ChipRow, SearchRow } from './library/search_row';

const FOOTER = '解梦内容按传统民俗文化整理，仅供娱乐参考';
const LOADING = '正在翻解梦书…';

/**
 * The page tests these members in a fixed order: searched, loading, results, then failed. A
 * failure therefore shows only when results is empty, and a reply that is neither failed nor
 * filled reads as "not recorded".
 */
interface SearchState {
  readonly searched: boolean;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly results: DreamEntry[];
  /**
   * Written only with a successful reply, apart from the text in the box, so typing a new query
   * does not reword the header over the old results.
   */
  readonly shownQuery: string;
  readonly total: number;
}

/**
 * With searched false the popular section shows, whatever the other members hold.
 */
const startView: SearchState = {
  searched: false,
  loading: false,
  failed: false,
  results: [],
  shownQuery: '',
  total: 0,
};

/**
 * An entry whose title reads as empty is still drawn as a button, but pressing it opens nothing,
 * since the detail page has only the title to ask by.
 */
function openDetail(title: string): void {
  if (title === '') return;
  void nav.push(() => <DreamDetailPage title={title} />);
}

/** The 周公解梦 tool: popular dreams, suggestion chips and a search, all from the service. */
export function DreamPage() {
  const route = useRoute();
  const [text, setText] = useState('');
  const [search, setSearch] = useState<SearchState>(startView);
  const [popular, setPopular] = useState<DreamEntry[]>([]);
  const [chips, setChips] = useState<string[]>([]);
  const [popularLoading, setPopularLoading] = useState(false);
  // A ref rather than state: a search still waiting for its reply has to read the newest number,
  // not the one from the render that started it, and a change needs no redraw.
  const generation = useRef(0);

  useEffect(() => {
    setPopularLoading(true);
    void Api.get('/api/dream/hot', { accept: hasItems }).then((envelope) => {
      if (!route.isOpen) return;
      // Cleared before the data is looked at, so a failed request also ends the loading text and
      // the section says that popular content is unavailable.
      setPopularLoading(false);
      const data = Api.data(envelope);
      if (!data) return;
      setPopular(entriesOf(data.items));
      // When chipsOf gives nothing the chips stay as they were, while the entries above are
      // already in place; the two are taken independently.
      const received = chipsOf(data.chips);
      if (received) setChips(received);
    });
  }, [route]);

  // Takes the query as an argument instead of reading the text state, because a chip searches in
  // the same handler that sets the text. Searching 蛇 takes number 1; if 掉牙 follows as number 2
  // before the reply, the reply to 1 finds 2 in the counter and is ignored, whichever arrives
  // first.
  const runSearch = async (query: string) => {
    const request = ++generation.current;
    // Old results stay in the state while the request runs. They are not seen, because loading is
    // tested before results.
    setSearch((s) => ({ ...s, searched: true, loading: true, failed: false }));
    const params = { q: query };
    const data = Api.data(await Api.get('/api/dream/search', { params, accept: hasItems }));
    if (!route.isOpen || request !== generation.current) return;
    if (!data) {
      // The results must be emptied here: rows left from an earlier search would be drawn in place
      // of the failure block, which is tested after them.
      setSearch((s) => ({ ...s, loading: false, failed: true, results: [], total: 0 }));
      return;
    }
    const result = readSearch(data, query);
    setSearch((s) => ({
      ...s,
      loading: false,
      shownQuery: result.shownQuery,
      results: result.items,
      total: result.total,
    }));
  };

  // Searching with an empty or blank box is the way back to the popular section; no request is
  // sent.
  const searchNow = () => {
    const query = text.trim();
    if (query !== '') {
      void runSearch(query);
      return;
    }
    // Outdates a search still under way, whose reply would otherwise be written into the state
    // just reset. Its loading flag may stay true, which is harmless as searched is tested first
    // and the next search sets the flag anyway.
    generation.current++;
    setSearch((s) => ({ ...s, searched: false, failed: false, results: [], total: 0 }));
  };

  const onChip = (chip: string) => {
    // This only schedules the new text; the text variable of this render keeps its old value, so
    // the chip itself is passed on below.
    setText(chip);
    void runSearch(chip);
  };

  return (
    <ToolScaffold title="周公解梦">
      <SearchRow
        hint="梦到了什么，如：蛇、掉牙"
        text={text}
        onInput={setText}
        onSearch={searchNow}
      />
      <ChipRow chips={chips} onChip={onChip} />
      <div className={styles.content}>
        {!search.searched ? (
          <PopularSection
            entries={popular}
            loading={popularLoading}
            onMoreTools={() => route.close()}
          />
        ) : search.loading ? (
          <p className={styles.status}>{LOADING}</p>
        ) : search.results.length > 0 ? (
          <Results search={search} />
        ) : search.failed ? (
          <button
            type="button"
            className={styles.block}
            onClick={() => void runSearch(text.trim())}
          >
            <span className={styles.blockTitle}>加载失败</span>
            <span className={styles.blockHint}>请检查网络后重试，点此重新搜索</span>
          </button>
        ) : (
          <div className={styles.block}>
            <span className={styles.blockTitle}>还没收录「{search.shownQuery}」</span>
            <span className={styles.blockHint}>换个说法试试，比如只输入梦里的主要事物</span>
          </div>
        )}
      </div>
      <p className={styles.footer}>{FOOTER}</p>
    </ToolScaffold>
  );
}

/**
 * An empty list has two readings, told apart by loading: the request is still running, or it ended
 * without entries. Once there are entries, loading no longer matters.
 */
function PopularSection({
  entries,
  loading,
  onMoreTools,
}: {
  entries: DreamEntry[];
  loading: boolean;
  onMoreTools: () => void;
}) {
  return (
    <section aria-label="大家常查">
      <div className={styles.heading}>
        <h2 className={styles.headingText}>大家常查</h2>
        <button type="button" className={styles.more} onClick={onMoreTools}>
          更多工具<span aria-hidden="true"> ›</span>
        </button>
      </div>
      {entries.length === 0 ? (
        <p className={styles.status}>
          {loading ? '正在加载热门解梦…' : '热门内容暂时不可用，试试直接搜索'}
        </p>
      ) : (
        <div className={styles.grid}>
          {entries.map((entry, i) => {
            const title = textOf(entry.title);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: entries come from the service and may repeat
                key={i}
                type="button"
                className={styles.hot}
                onClick={() => openDetail(title)}
              >
                <span className={styles.hotTitle}>梦见{title}</span>
                <span className={styles.excerpt}>{textOf(entry.excerpt)}</span>
              </button>
            );
          })}
        </div>
      )}
    </section>
  );
}

/**
 * The header takes its count and query from the search state rather than from the rows or the
 * input box. The related tag needs the value true itself; a string or a 1 from the service does
 * not bring it up.
 */
function Results({ search }: { search: SearchState }) {
  return (
    <section aria-label="搜索结果">
      <p className={styles.resultHeader}>
        找到 {search.total} 条与「{search.shownQuery}」有关的解梦
      </p>
      <div className={styles.list}>
        {search.results.map((entry, i) => {
          const title = textOf(entry.title);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: entries come from the service and may repeat
              key={i}
              type="button"
              className={styles.row}
              onClick={() => openDetail(title)}
            >
              <span className={styles.rowText}>
                <span className={styles.rowHead}>
                  <span className={styles.rowTitle}>梦见{title}</span>
                  {entry.related === true && tagView('相关')}
                </span>
                <span className={styles.excerpt}>{textOf(entry.excerpt)}</span>
                <span className={styles.rowCat}>
                  {textOf(entry.cat)} · {textOf(entry.sub)}
                </span>
              </span>
              <span className={styles.chevron} aria-hidden="true">
                ›
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * The data exists only in the shown state, so the content cannot be drawn before a reply has been
 * accepted.
 */
type Detail = { state: 'loading' } | { state: 'failed' } | { state: 'shown'; data: JsonObject };

/** One dream's interpretation. */
export function DreamDetailPage({ title }: { title: string }) {
  const route = useRoute();
  const asked = title.trim();
  // The heading starts with the title asked for, so it is filled while loading, and changes to the
  // reply's own title once that is read.
  const [real, setReal] = useState(asked);
  // A blank title starts out as failed, because the effect below returns without a request and
  // nothing would ever end a loading state.
  const [detail, setDetail] = useState<Detail>(
    asked === '' ? { state: 'failed' } : { state: 'loading' },
  );

  useEffect(() => {
    if (asked === '') return;
    const params = { title: asked };
    void Api.get('/api/dream/detail', { params, accept: hasLines }).then((envelope) => {
      if (!route.isOpen) return;
      const data = Api.data(envelope);
      if (!data) {
        setDetail({ state: 'failed' });
        return;
      }
      setReal(detailTitle(data, asked));
      setDetail({ state: 'shown', data });
    });
  }, [asked, route]);

  // Shared by the failed and shown states. It closes this page, which uncovers the one it was
  // pushed on.
  const again = (
    <button type="button" className={styles.again} onClick={() => route.close()}>
      再查别的梦
    </button>
  );

  return (
    <ToolScaffold title={`梦见${real}`}>
      {detail.state === 'loading' && <p className={styles.status}>{LOADING}</p>}
      {detail.state === 'failed' && (
        <>
          {toolCard(<p className={styles.missing}>没找到这条解梦</p>)}
          {again}
        </>
      )}
      {detail.state === 'shown' && <DetailContent data={detail.data} title={real} again={again} />}
    </ToolScaffold>
  );
}

/**
 * The label and the aliases are left out when empty, while an interpretation without lines gets a
 * sentence in its place, so the second card is never blank.
 */
function DetailContent({
  data,
  title,
  again,
}: {
  data: JsonObject;
  title: string;
  again: ReactNode;
}) {
  const label = categoryLabel(data);
  const aliases = aliasesOf(data, title);
  const lines = linesOf(data);
  return (
    <>
      {toolCard(
        <>
          <h2 className={styles.detailTitle}>梦见{title}</h2>
          {label !== '' && <span className={styles.label}>{label}</span>}
          {aliases.length > 0 && <p className={styles.alias}>又称：{aliases.join('、')}</p>}
        </>,
      )}
      {toolCard(
        lines.length > 0 ? (
          lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs may repeat
            <p key={i} className={styles.paragraph}>
              {line}
            </p>
          ))
        ) : (
          <p className={styles.paragraph}>这条解梦暂时没有更多内容</p>
        ),
      )}
      <p className={styles.footer}>{FOOTER}</p>
      {again}
    </>
  );
}
