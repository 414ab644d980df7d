import { useState } from 'react';
import type { Idiom } from '../core/idiom';
import { dividerLine } from '../ui/widgets';
import { foundInExplanationsOnly, idiomHintFinds, idiomHints, idiomSource } from './idiom_model';
import styles from './idiom_page.module.css';
import { LibraryScreen } from './library/library_screen';
import { useLibrary } from './library/use_library';
import { useCopy } from './use_copy';

interface IdiomCardProps {
  idiom: Idiom;
  open: boolean;
  onToggle: () => void;
  onCopy: () => void;
}

function IdiomCard({ idiom, open, onToggle, onCopy }: IdiomCardProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's head is its keyboard control
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the card opens it, as its head does
    <div className={open ? `${styles.card} ${styles.open}` : styles.card} onClick={onToggle}>
      <button type="button" className={styles.head} aria-expanded={open}>
        <span className={styles.word}>{idiom.word}</span>
        {idiom.pinyin !== '' && <span className={styles.pinyin}>{idiom.pinyin}</span>}
        <span className={styles.toggle}>{open ? '收起' : '释义'}</span>
      </button>
      {open && (
        <>
          {dividerLine({ top: 10, bottom: 10 })}
          <p className={styles.explanation}>{idiom.explanation}</p>
          {idiom.source !== '' && <Block label="出处" text={idiom.source} />}
          {idiom.example !== '' && <Block label="例句" text={idiom.example} />}
          <div className={styles.foot}>
            <button
              type="button"
              className={styles.copy}
              onClick={(e) => {
                e.stopPropagation();
                onCopy();
              }}
            >
              复制成语
            </button>
          </div>
        </>
      )}
    </div>
  );
}

function Block({ label, text }: { label: string; text: string }) {
  return (
    <p className={styles.block}>
      <span className={styles.blockLabel}>{label}</span>
      <span className={styles.blockText}>{text}</span>
    </p>
  );
}

/**
 * The 成语大全 tool: idioms by any part of the word or of the meaning, opened for the details. The
 * registry fetches the dictionary (a chunk of its own) with the page.
 */
export function IdiomPage({ idioms }: { idioms: readonly Idiom[] }) {
  const library = useLibrary(idiomSource(idioms), idiomHints, (hint) =>
    idiomHintFinds(idioms, hint),
  );
  const copy = useCopy();
  // The open card; every load that starts again at page 1 closes it.
  const [expanded, setExpanded] = useState({ word: '', resets: 0 });
  const openWord = expanded.resets === library.resets ? expanded.word : '';
  const subject =
    library.shownQuery === ''
      ? '随机看看'
      : foundInExplanationsOnly(library)
        ? `释义里提到「${library.shownQuery}」的成语`
        : `含「${library.shownQuery}」的成语`;
  return (
    <LibraryScreen
      title="成语大全"
      hint="输入成语或字，如：一心、风和"
      library={library}
      empty={[`没查到「${library.query}」相关的成语`, '只输入认识的一两个字更容易命中']}
      header={[`${subject} · 共 ${library.total} 个`, '点开看释义']}
      footnote={
        <>
          释义与出处按公开词典资料整理，例句中的～代指该成语
          <br />
          成语与释义数据来自开源项目 cnchar（MIT 许可证）
        </>
      }
    >
      <div className={styles.list}>
        {library.items.map((idiom, i) => (
          <IdiomCard
            // biome-ignore lint/suspicious/noArrayIndexKey: cards kept by place, so that a new search changes their texts instead of replacing them
            key={i}
            idiom={idiom}
            open={idiom.word === openWord}
            onToggle={() =>
              setExpanded({
                word: idiom.word === openWord ? '' : idiom.word,
                resets: library.resets,
              })
            }
            onCopy={() => copy(idiom.word, `已复制 ${idiom.word}`)}
          />
        ))}
      </div>
    </LibraryScreen>
  );
}
