/*
 * Keeps the five inputs of the BMI calculator and derives the result from them on each render,
 * with no submit step and no stored result. Typed texts and picked indexes go together into
 * checkBmi, which answers with either a message or a result. The message appears inside the input
 * card, while a result adds the cards below it.
 */
import { useState } from 'react';
import { roundHalfAwayFromZero } from '../core/rounding';
import { paletteVar } from '../ui/css_colors';
import { useRoute } from '../ui/navigator';
import { useStore } from '../ui/use_store';
import { wholeParts } from '../ui/whole_dates';
import { rowItem, ToolScaffold, toolCard, useTextController, valueField } from '../ui/widgets';
import { activityLevels, type BmiResult, checkBmi, genderLabels, round1 } from './bmi_model';
import styles from './bmi_page.module.css';
import {
  accentRow,
  CalcField,
  captioned,
  chooseOption,
  inputColumn,
  messageLine,
  noteText,
} from './calc_parts';

/** The BMI 计算 tool: the body-mass index, the healthy weight and the daily energy use. */
export function BmiPage() {
  // Handed to chooseOption, which drops a choice that arrives after this page has closed.
  const route = useRoute();
  // The texts stay as typed and checkBmi parses them, so a half-typed height such as 17 shows the
  // range message and hides the results.
  const height = useStore(useTextController('170'));
  const weight = useStore(useTextController('65'));
  const age = useStore(useTextController('28'));
  // The index serves both genderLabels and the formula, where 0 adds 5 and anything else subtracts
  // 161, so the label order must not change alone.
  const [gender, setGender] = useState(0);
  const [activity, setActivity] = useState(0);

  const chooseGender = () => chooseOption(route, genderLabels, gender, '选择性别', setGender);
  // The labels are mapped in table order, so the picked index can be used directly for
  // activityLevels.
  const chooseActivity = () =>
    chooseOption(
      route,
      activityLevels.map((a) => a.label),
      activity,
      '选择日常活动量',
      setActivity,
    );

  const checked = checkBmi({
    height: height.text,
    weight: weight.text,
    age: age.text,
    gender,
    activity,
  });
  return (
    <ToolScaffold title="BMI 计算">
      {toolCard(
        inputColumn(
          <>
            <div className={styles.pair}>
              <CalcField label="身高" controller={height} hint="身高" suffix="cm" />
              <CalcField label="体重" controller={weight} hint="体重" suffix="kg" />
            </div>
            <div className={styles.pair}>
              {captioned(
                '性别',
                valueField(genderLabels[gender], () => void chooseGender(), { chevron: true }),
              )}
              <CalcField label="年龄" controller={age} hint="年龄" suffix="岁" />
            </div>
            {captioned(
              '日常活动量',
              valueField(activityLevels[activity].label, () => void chooseActivity(), {
                chevron: true,
              }),
            )}
            {'error' in checked && messageLine(checked.error)}
          </>,
        ),
      )}
      {'result' in checked && <BmiResults result={checked.result} activity={activity} />}
    </ToolScaffold>
  );
}

/**
 * The activity is passed separately because the result carries only the energy figures, not the
 * level they were computed with.
 */
function BmiResults({ result, activity }: { result: BmiResult; activity: number }) {
  // 偏胖 and 肥胖 share one colour, so only the badge text tells them apart.
  const color = paletteVar[result.color];
  // Rounding happens only here, for display. The daily figure comes from the unrounded BMR: 1577.5
  // × 1.2 shows 1893, where the displayed 1578 would have led to 1894.
  const kcal = (x: number) => `${roundHalfAwayFromZero(x)} 千卡/天`;
  // The bar segments grow by ten times their BMI widths: 45 for 14 to 18.5, 55 up to 24, 40 up to
  // 28 and 80 up to 36. Their sum of 220 matches the span of 22 behind barPercent, so borders and
  // marker must change together. An index of 22.49 puts the marker at about 38.6 %, inside the
  // second segment, which covers 20.5 % to 45.5 %.
  return (
    <>
      {toolCard(
        <section aria-label="BMI 体重指数">
          <p className={styles.caption}>BMI 体重指数</p>
          <div className={styles.headline}>
            <span className={styles.bmi} style={{ color }}>
              {round1(result.bmi)}
            </span>
            <span
              className={styles.badge}
              style={{ color, background: `color-mix(in srgb, ${color} 14%, transparent)` }}
            >
              {result.label}
            </span>
          </div>
          <div className={styles.bar} aria-hidden="true">
            <div className={styles.track}>
              <span style={{ flexGrow: 45, background: paletteVar.yiBg }} />
              <span style={{ flexGrow: 55, background: paletteVar.yiText }} />
              <span style={{ flexGrow: 40, background: paletteVar.accent }} />
              <span style={{ flexGrow: 80, background: paletteVar.jiText }} />
            </div>
            <span
              className={styles.marker}
              style={{ left: `calc(${result.barPercent}% - 5.5px)`, borderColor: color }}
            />
          </div>
          <div className={styles.scale}>
            <span>偏瘦</span>
            <span>正常</span>
            <span>偏胖</span>
            <span>肥胖</span>
          </div>
          <p className={styles.advice}>{result.advice}</p>
        </section>,
      )}
      {toolCard(
        <section aria-label="热量">
          {accentRow(
            '健康体重范围',
            wholeParts([`${round1(result.minKg)} - `, `${round1(result.maxKg)} kg`]),
          )}
          {rowItem('基础代谢 BMR', kcal(result.bmr))}
          {rowItem('每日消耗估算', kcal(result.daily))}
          {rowItem('按此活动量', activityLevels[activity].label)}
        </section>,
        { padding: { left: 4, right: 4, top: 8, bottom: 8 } },
      )}
      {noteText(
        'BMI 采用中国成人标准：低于 18.5 偏瘦，18.5-23.9 正常，24-27.9 偏胖，28 以上肥胖。热量按 Mifflin-St Jeor 公式估算，仅供参考。',
      )}
    </>
  );
}
