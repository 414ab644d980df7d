/*
 * Shows a birth year's animal next to the relations and years of a selected animal. One state
 * object holds both the year and the animal, and everything on screen is derived from it through
 * the zodiac model. Choosing a year, in the picker or in the year grid, resets the animal to that
 * year's own; choosing an animal leaves the year alone. The two can therefore differ: the
 * birth-year card follows the year, while the relation card and the year grid follow the animal.
 */
import { useMemo, useState } from 'react';
import { FIRST_YEAR, Lunar } from '../core/lunar';
import { useRoute } from '../ui/navigator';
import { withWhole, withWholeDates } from '../ui/whole_dates';
import { pickOption, ToolScaffold, toolCard } from '../ui/widgets';
import { pickerField } from './picker_field';
import { toolGrid } from './tool_grid';
import {
  animalEmoji,
  animalOfYear,
  relationsOf,
  springText,
  yearsOf,
  zodiacAnimals,
} from './zodiac_model';
import styles from './zodiac_page.module.css';

/**
 * The two fields are replaced together in one update, so no render sees a new year with the
 * previous year's animal.
 */
interface Choice {
  /** The birth year. */
  readonly year: number;
  /** The animal whose relations and years are shown. */
  readonly animal: string;
}

/**
 * Used wherever a year is chosen, so that the animal follows it: 2024 gives 龙, 1900 gives 鼠.
 */
const choiceOfYear = (year: number): Choice => ({ year, animal: animalOfYear(year) });

/** The 生肖查询 tool: a birth year's animal and gan-zhi, and each animal's relations and years. */
export function ZodiacPage() {
  const route = useRoute();
  // The initializer runs on the first render only, so a page left open over New Year keeps its
  // year. It takes the Gregorian year: on 1 January 2024 the page already opens on 龙, though the
  // lunar year begins on 10 February, and the note under the date covers births before that day.
  const [choice, setChoice] = useState(() => choiceOfYear(Lunar.today().getFullYear()));
  const { year, animal } = choice;
  // Recomputed only when the animal changes; moving between two years of the same animal reuses
  // the list.
  const years = useMemo(() => yearsOf(animal), [animal]);

  // Options are matched to years by position, counted from FIRST_YEAR: with 1900 as the first,
  // 2024 is index 124. The list from Lunar.yearOptions must therefore keep one entry per year in
  // ascending order.
  const pickYear = async () => {
    const index = await pickOption(Lunar.yearOptions(), year - FIRST_YEAR, '选择出生年份');
    // The test is against null because index 0 is a valid choice, the first year. The page may
    // have been closed while the picker was awaited, in which case the answer is dropped.
    if (index !== null && route.isOpen) setChoice(choiceOfYear(FIRST_YEAR + index));
  };

  // Derived from the year, not from the selected animal, so the birth-year card stays put while
  // other animals are browsed.
  const own = animalOfYear(year);
  return (
    <ToolScaffold title="生肖查询">
      {toolCard(
        <section aria-label="出生年份">
          <p className={styles.label}>出生年份（公历）</p>
          {pickerField(`${year} 年`, () => void pickYear())}
          <div className={styles.own}>
            <span className={styles.ownEmoji} aria-hidden="true">
              {animalEmoji(own)}
            </span>
            <span className={styles.ownTexts}>
              <span className={styles.ownName}>属{own}</span>
              <span className={styles.ownGanZhi}>
                {Lunar.gzOfLunarYear(year)}年 · 生肖{own}
              </span>
            </span>
          </div>
          <div className={styles.spring}>
            <p className={styles.springDate}>
              {withWholeDates(`${year} 年春节：${springText(year)}`)}
            </p>
            <p className={styles.springNote}>
              {`生肖按农历春节划分，此日期前出生属${animalOfYear(year - 1)}（${Lunar.gzOfLunarYear(year - 1)}年）`}
            </p>
          </div>
        </section>,
      )}
      {toolCard(
        <section aria-label="十二生肖">
          <h2 className={styles.title}>十二生肖</h2>
          {toolGrid(
            4,
            zodiacAnimals.map((a) => (
              <button
                key={a}
                type="button"
                className={a === animal ? `${styles.cell} ${styles.cellOn}` : styles.cell}
                aria-pressed={a === animal}
                onClick={() => setChoice({ year, animal: a })}
              >
                <span className={styles.cellEmoji} aria-hidden="true">
                  {animalEmoji(a)}
                </span>
                <span className={styles.cellName}>{a}</span>
              </button>
            )),
          )}
        </section>,
      )}
      {animal !== '' && <RelationCard animal={animal} />}
      {years.length > 0 &&
        toolCard(
          <section aria-label={`属${animal}的年份`}>
            <h2 className={styles.title}>属{animal}的年份</h2>
            {toolGrid(
              3,
              years.map((y) => (
                <button
                  key={y.year}
                  type="button"
                  className={y.year === year ? `${styles.cell} ${styles.cellOn}` : styles.cell}
                  aria-pressed={y.year === year}
                  onClick={() => setChoice(choiceOfYear(y.year))}
                >
                  <span className={styles.cellName}>{y.year}</span>
                  <span className={styles.cellHint}>{y.ganZhi}</span>
                </button>
              )),
            )}
          </section>,
        )}
    </ToolScaffold>
  );
}

/**
 * The animal serves as the key, so a list must not repeat one; relationsOf removes the repeats
 * among the 忌 mates, where clash, harm and punishment can overlap. An empty list shows a dash so
 * that its row keeps its place.
 */
function chips(list: readonly string[]) {
  if (list.length === 0) return <span className={styles.none}>—</span>;
  return list.map((a) => (
    <span key={a} className={styles.chip}>
      <span aria-hidden="true">{animalEmoji(a)}</span>
      {a}
    </span>
  ));
}

function RelationCard({ animal }: { animal: string }) {
  const { good, bad, broken, harmonyGroup, summary } = relationsOf(animal);
  // 宜 and 忌 are kept even when empty, but 破 is left out without a mate. The word is also each
  // row's key, so it has to stay unique.
  const rows = [
    { word: '宜', list: good, badge: styles.badgeGood },
    { word: '忌', list: bad, badge: styles.badgeBad },
    ...(broken.length > 0 ? [{ word: '破', list: broken, badge: styles.badgeBroken }] : []),
  ];
  return toolCard(
    <section aria-label={`属${animal} · 合与冲`}>
      <div className={styles.relationHead}>
        <h2 className={styles.title}>属{animal} · 合与冲</h2>
        {harmonyGroup !== '' && <span className={styles.group}>{harmonyGroup}</span>}
      </div>
      {rows.map((row) => (
        <div key={row.word} className={styles.relationRow}>
          <span className={`${styles.badge} ${row.badge}`}>{row.word}</span>
          <span className={styles.chips}>{chips(row.list)}</span>
        </div>
      ))}
      {/* A narrow line breaks only between the relations. */}
      <p className={styles.summary}>{withWhole(summary, /([^　]+)/)}</p>
    </section>,
  );
}
