/*
 * Draws the kinship tool as an answer card, a search box with its results, and groups of ready
 * questions. Typing reaches the state through a listener on the text controller, which searches
 * the tables and stores the text and its hits together. Tapping a question or a search row goes
 * through one function that resolves the chain, empties the search and raises a counter, and an
 * effect on that counter scrolls the answer into view. The text lives both in the controller and
 * in the state, so clearing has to reach both.
 */
import { Fragment, type Ref, useEffect, useRef, useState } from 'react';
import { paletteVar } from '../ui/css_colors';
import { Icon } from '../ui/icons';
import {
  AppInput,
  dividerLine,
  pillTab,
  ToolScaffold,
  tagView,
  toolCard,
  txt,
  useTextController,
} from '../ui/widgets';
import { questionGroups } from './relation_data';
import { answerView, type KinshipRecord, MAX_HITS, resolve, searchTable } from './relation_model';
import styles from './relation_page.module.css';

/**
 * Two sets of fields move together: keyword with hits while typing, and picked with result and
 * picks on a tap. Typing leaves the last answer standing, whereas a tap also resets the search.
 */
interface PageState {
  /** The field's text as last seen by its listener. */
  keyword: string;
  /** The chain last shown through a question or a search row. */
  picked: string;
  /**
   * Null before any pick and also when the picked chain has no answer; answerView tells the two
   * apart by whether picked is empty.
   */
  result: KinshipRecord | null;
  /**
   * What searchTable returned for keyword, so empty both for a blank search and for one without
   * matches.
   */
  hits: KinshipRecord[];
  /** Counts the picks, so that each one brings the answer into view. */
  picks: number;
}

const initialState: PageState = { keyword: '', picked: '', result: null, hits: [], picks: 0 };

const NOTE =
  '按普通话常用称谓整理：父系兄弟的孩子叫堂，其余姑舅姨的孩子叫表。各地口语会有差别，只在本机查询，不记录查过什么。';

/** The 亲戚称呼计算 tool: what to call a relative, from a question, a chain or a term. */
export function RelationPage() {
  const controller = useTextController();
  const [state, setState] = useState(initialState);
  const answer = useRef<HTMLElement>(null);

  // A question far down the page is answered at its top: the answer comes into view.
  useEffect(() => {
    // The count is 0 on opening, so the page does not scroll by itself. With nearest, a card
    // already fully in view stays put. The second optional call covers environments that lack
    // scrollIntoView, such as jsdom.
    if (state.picks > 0) answer.current?.scrollIntoView?.({ block: 'nearest' });
  }, [state.picks]);

  useEffect(() => {
    const onKeywordChanged = () => {
      // A change reported during composition is not searched; keyword and hits keep their values
      // until a later notification.
      if (controller.composing) return;
      const text = controller.text;
      // Returning the same state object for unchanged text spares a second search and lets React
      // skip the update.
      setState((s) => (s.keyword === text ? s : { ...s, keyword: text, hits: searchTable(text) }));
    };
    controller.addListener(onKeywordChanged);
    // Removal needs the very function that was added, which is why the listener is a constant
    // inside the effect.
    return () => controller.removeListener(onKeywordChanged);
  }, [controller]);

  // Serves questions and search rows alike. The new state is written out in full, without a
  // spread, so a field added to PageState needs a value here too.
  const show = (chain: string) => {
    // Takes focus off the search field, which on a phone also closes the on-screen keyboard.
    // activeElement may be null, hence the type check.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setState((s) => ({
      picked: chain,
      result: resolve(chain),
      keyword: '',
      hits: [],
      picks: s.picks + 1,
    }));
    // Empties the visible field as well. The state update queued above already sets keyword to
    // empty, so a notification caused by this line finds nothing to change.
    controller.text = '';
  };

  // Trimmed here, while the clear button tests the raw keyword: a field of spaces offers the
  // button but shows no empty card.
  const searching = state.keyword.trim() !== '';
  return (
    <ToolScaffold title="亲戚称呼计算">
      <AnswerCard ref={answer} picked={state.picked} result={state.result} />
      {toolCard(
        <div className={styles.searchBox}>
          <span className={styles.searchIcon}>
            <Icon name="search" size={20} color={paletteVar.textHint} />
          </span>
          <div className={styles.searchField}>
            <AppInput controller={controller} hint="搜关系链、称呼或口语说明" />
          </div>
          {state.keyword !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清空搜索"
              title="清空搜索"
              onClick={() => {
                // Only the controller is changed; its listener then sets keyword and hits to
                // empty. The answer card keeps the last pick.
                controller.text = '';
              }}
            >
              <Icon name="close" size={18} color={paletteVar.textSecondary} />
            </button>
          )}
        </div>,
        { padding: 6 },
      )}
      {state.hits.length > 0 && <SearchResults hits={state.hits} onPick={show} />}
      {searching &&
        state.hits.length === 0 &&
        toolCard(
          <div role="status" className={styles.empty}>
            <Icon name="search_off" size={36} color={paletteVar.textHint} />
            {txt('没有找到相关关系', 15, { weight: 600 })}
            {txt('试试“伯母”“舅妈”或一段关系链', 12, { color: paletteVar.textHint })}
          </div>,
          { padding: 24 },
        )}
      <QuestionGroups picked={state.picked} onPick={show} />
      <p className={styles.note}>
        <Icon name="lock_outlined" size={14} color={paletteVar.textHint} />
        <span>{NOTE}</span>
      </p>
    </ToolScaffold>
  );
}

interface AnswerCardProps {
  ref: Ref<HTMLElement>;
  picked: string;
  result: KinshipRecord | null;
}

/**
 * The caller's ref has to land on the section, as that is the element scrolled into view. The
 * section stays mounted while its texts change, so aria-live lets screen readers announce each new
 * answer.
 */
function AnswerCard({ ref, picked, result }: AnswerCardProps) {
  const view = answerView(picked, result);
  return toolCard(
    <section ref={ref} className={styles.answer} aria-label="称呼" aria-live="polite">
      <div className={styles.answerTop}>
        {txt(view.topLine, 12, { color: paletteVar.textSecondary, className: styles.grow })}
        {tagView(view.tag, { soft: view.kind !== 'result' })}
      </div>
      {view.kind === 'result'
        ? txt(view.headline, 30, { color: paletteVar.accent, weight: 700, height: 1.25 })
        : txt(view.headline, 21, { weight: 700, height: 1.3 })}
      {txt(view.line, view.kind === 'result' ? 13 : 12, {
        color: view.kind === 'guide' ? paletteVar.textHint : paletteVar.textSecondary,
        height: 1.55,
      })}
    </section>,
    { padding: 20 },
  );
}

function SearchResults({
  hits,
  onPick,
}: {
  /**
   * Chains serve as React keys below, which works because searchTable lists each chain once.
   */
  hits: KinshipRecord[];
  /**
   * Receives the row's chain, which is resolved afresh: the row 伯伯 is answered as 伯伯, not as
   * 爸爸的哥哥.
   */
  onPick: (chain: string) => void;
}) {
  return toolCard(
    <section aria-label="搜索结果">
      <div className={styles.resultsHead}>
        {txt(`搜索结果 · ${hits.length} 条`, 13, { weight: 600, className: styles.grow })}
        {txt(`最多显示 ${MAX_HITS} 条`, 11, { color: paletteVar.textHint })}
      </div>
      {hits.map((hit, i) => (
        <div key={hit.chain}>
          {i > 0 && dividerLine({ left: 16, right: 16 })}
          <button type="button" className={styles.hit} onClick={() => onPick(hit.chain)}>
            <span className={styles.hitLeft}>
              {txt(hit.chain, 13, { weight: 600 })}
              {txt(hit.desc, 10.5, { color: paletteVar.textHint, maxLines: 2, height: 1.45 })}
            </span>
            {txt(hit.name, 14, {
              color: paletteVar.accent,
              weight: 600,
              align: 'right',
              className: styles.hitName,
            })}
            <Icon name="chevron_right" size={18} color={paletteVar.textHint} />
          </button>
        </div>
      ))}
    </section>,
    { padding: 0 },
  );
}

/**
 * A pill is marked by comparing its text with picked, so a chain picked from the search results
 * marks its matching pill too. Group titles are the keys and need to stay distinct.
 */
function QuestionGroups({ picked, onPick }: { picked: string; onPick: (chain: string) => void }) {
  return toolCard(
    <section aria-label="一键问法">
      <div className={styles.groupsHead}>
        {txt('一键问法', 15, { weight: 700, className: styles.grow })}
        {tagView(`${questionGroups.length} 组`, { soft: true })}
      </div>
      {questionGroups.map((group, i) => (
        <section key={group.title} aria-label={group.title}>
          {i > 0 ? dividerLine({ top: 16, bottom: 16 }) : <div className={styles.firstGap} />}
          {txt(group.title, 12, { color: paletteVar.textHint, weight: 600 })}
          <div className={styles.pills}>
            {group.items.map((chain) => (
              <Fragment key={chain}>
                {pillTab(chain, chain === picked, () => onPick(chain))}
              </Fragment>
            ))}
          </div>
        </section>
      ))}
    </section>,
    { padding: 16 },
  );
}
