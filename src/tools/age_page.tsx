/*
 * Asks for a birth date through three pickers and shows the ages and dates reckoned from it. The
 * birth is held as zero-based year, month and day indexes, so a picked index goes straight into
 * the state, while the Date and the result are worked out again on each render. Year and month
 * choices pass through clampBirthDay before they are stored, so the day stays within its month.
 * When ageResult gives null, a message in the input card takes the place of the result cards. One
 * opening day feeds the default birth, the year list and the reckoning, which keeps them in
 * agreement.
 */
import { useState } from 'react';
import { daysInMonth } from '../core/date_key';
import { fullDateText } from '../core/date_text';
import { FIRST_YEAR, Lunar } from '../core/lunar';
import { useRoute } from '../ui/navigator';
import { useOpeningDay } from '../ui/next_day_timer';
import { breakingAfterYear, wholeParts } from '../ui/whole_dates';
import { pickOption, rowItem, ToolScaffold, toolCard, valueField } from '../ui/widgets';
import {
  type AgeResult,
  ageResult,
  type BirthIndexes,
  birthOf,
  clampBirthDay,
  defaultBirth,
} from './age_model';
import styles from './age_page.module.css';

/**
 * The label at index i reads i + 1, so a picked index can be stored as mIdx or dIdx unchanged.
 */
const numbered = (count: number, unit: string) =>
  Array.from({ length: count }, (_, i) => `${i + 1}${unit}`);

/** The 年龄计算 tool: exact and nominal age, animal, sign, next birthday and the 10000th day. */
export function AgePage() {
  const route = useRoute();
  const today = useOpeningDay();
  // The default is worked out on the first render only; a later render keeps what the user has
  // chosen.
  const [birth, setBirth] = useState(() => defaultBirth(today));
  const { yIdx, mIdx, dIdx } = birth;
  const year = FIRST_YEAR + yIdx;
  const month = mIdx + 1;

  // The page may be closed while the picker is open, so route.isOpen is checked after the wait. A
  // null index leaves the birth as it was. The apply callback returns the complete new indexes,
  // not just the changed one.
  const choose = async (
    options: readonly string[],
    selected: number,
    title: string,
    apply: (index: number) => BirthIndexes,
  ) => {
    const index = await pickOption(options, selected, title);
    if (index !== null && route.isOpen) setBirth(apply(index));
  };
  const chooseYear = () => {
    // Counts both ends, so the last option is the current year and the option's index equals yIdx.
    const years = today.getFullYear() - FIRST_YEAR + 1;
    const options = Array.from({ length: years }, (_, i) => `${FIRST_YEAR + i}年`);
    // Moving 29 February 2000 to 2001 would leave dIdx at 28, a day that February lacks; the clamp
    // makes it 27 in the same update.
    return choose(options, yIdx, '选择出生年份', (i) => clampBirthDay({ ...birth, yIdx: i }));
  };
  const chooseMonth = () =>
    choose(numbered(12, '月'), mIdx, '选择出生月份', (i) => clampBirthDay({ ...birth, mIdx: i }));
  const chooseDay = () => {
    // The list is as long as the chosen month, so an index picked from it needs no clamping.
    const days = daysInMonth(year, month);
    return choose(numbered(days, '日'), Math.min(dIdx, days - 1), '选择出生日期', (i) => ({
      ...birth,
      dIdx: i,
    }));
  };

  const birthDate = birthOf(birth);
  const result = ageResult(birthDate, today);
  // Meaningful only when result is null. A birth on or before today cannot have failed for being
  // in the future, so lunar data must be lacking, as for 30 January 1900. For a valid birth this
  // is true as well.
  const tooEarly = Lunar.diffDays(birthDate, today) >= 0;
  return (
    <ToolScaffold title="年龄计算">
      {toolCard(
        <section aria-label="出生日期">
          <p className={styles.label}>出生日期（公历）</p>
          <div className={styles.pickers}>
            {valueField(`${year}年`, () => void chooseYear(), { center: true })}
            {valueField(`${month}月`, () => void chooseMonth(), { center: true })}
            {valueField(`${dIdx + 1}日`, () => void chooseDay(), { center: true })}
          </div>
          {!result && (
            <p className={styles.message}>
              {tooEarly ? '只能计算 1900年1月31日以后的出生日期' : '这个出生日期还没到，换一个试试'}
            </p>
          )}
        </section>,
      )}
      {result && <AgeCards result={result} today={today} />}
    </ToolScaffold>
  );
}

function AgeCards({ result, today }: { result: AgeResult; today: Date }) {
  const { age, totalDays, daysToBirthday, tenThousandthDay } = result;
  // The 10000th day itself counts as passed, since the difference is then 0.
  const passed = Lunar.diffDays(tenThousandthDay, today) >= 0;
  return (
    <>
      <section className={styles.age} aria-label="周岁">
        <span className={styles.faded}>周岁</span>
        <span className={styles.years}>
          <b>{age.years}</b>岁
        </span>
        <span className={styles.faded}>
          {wholeParts([
            `${age.years} 岁 `,
            `${age.months} 个月 `,
            `${age.days} 天 · `,
            `共 ${totalDays} 天`,
          ])}
        </span>
      </section>
      {toolCard(
        <section aria-label="生日信息">
          {rowItem('虚岁', `${result.nominalAge} 岁`)}
          {rowItem('生肖', result.animalText)}
          {rowItem('星座', result.sign)}
          {rowItem('出生那天', wholeParts(result.birthDayText.split(/( · )/)))}
        </section>,
        { padding: { top: 8, bottom: 8, left: 4, right: 4 } },
      )}
      {toolCard(
        <section aria-label="生日倒计时">
          <h2 className={styles.title}>生日倒计时</h2>
          {daysToBirthday === 0 ? (
            <p className={styles.greeting}>今天是生日，生日快乐 🎂</p>
          ) : (
            <div className={styles.birthday}>
              <span className={styles.birthdayTexts}>
                <span className={styles.birthdayDate}>
                  {breakingAfterYear(fullDateText(result.nextBirthday))}
                </span>
                <span className={styles.hint}>下一次生日</span>
              </span>
              <span className={styles.badge}>
                <b>{daysToBirthday}</b>天
              </span>
            </div>
          )}
        </section>,
      )}
      {toolCard(
        <section aria-label="出生第 10000 天">
          <h2 className={styles.title}>出生第 10000 天</h2>
          <div className={styles.flush}>
            {rowItem(passed ? '已经过去' : '将会是', fullDateText(tenThousandthDay))}
          </div>
        </section>,
      )}
      <p className={styles.note}>周岁按公历生日计算，虚岁按农历春节计算。</p>
    </>
  );
}
