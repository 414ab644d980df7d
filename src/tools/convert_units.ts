// The conversion tool's unit groups: each unit's size in its group's base unit (factor 1).

export interface UnitDef {
  readonly label: string;
  /**
   * Multiplying an amount by this gives the base unit, and dividing by another unit's factor gives
   * that unit: 2 市斤 × 500 = 1000 克, and 1000 / 1000 = 1 千克. Both units must come from the same
   * group.
   */
  readonly factor: number;
}

export interface GroupDef {
  /**
   * Serves as the React key of the group's chip, so it must differ between groups.
   */
  readonly key: string;
  readonly label: string;
  /**
   * A selection refers to units by their position here, so inserting or moving one changes what a
   * given position means.
   */
  readonly units: readonly UnitDef[];
}

/**
 * Keeps each table row to one line. Fractions are written out as decimals: 亩 is 10000 / 15 =
 * 666.666… 平方米.
 */
const unit = (label: string, factor: number): UnitDef => ({ label, factor });

/** In chip order; the units in picker order. */
export const unitGroups: readonly GroupDef[] = [
  {
    key: 'length',
    label: '长度',
    units: [
      unit('毫米', 0.001),
      unit('厘米', 0.01),
      unit('米', 1.0),
      unit('千米', 1000.0),
      unit('英寸', 0.0254),
      unit('英尺', 0.3048),
      unit('英里', 1609.344),
      unit('市里', 500.0),
      unit('市尺', 0.3333333333333333),
      unit('市寸', 0.03333333333333333),
    ],
  },
  {
    key: 'weight',
    label: '重量',
    units: [
      unit('克', 1.0),
      unit('千克', 1000.0),
      unit('吨', 1000000.0),
      unit('市斤', 500.0),
      unit('市两', 50.0),
      unit('磅', 453.59237),
      unit('盎司', 28.349523125),
    ],
  },
  {
    key: 'area',
    label: '面积',
    units: [
      unit('平方厘米', 0.0001),
      unit('平方米', 1.0),
      unit('公顷', 10000.0),
      unit('平方千米', 1000000.0),
      unit('亩', 666.6666666666666),
      unit('平方英尺', 0.09290304),
    ],
  },
  {
    key: 'volume',
    label: '体积',
    units: [
      unit('毫升', 0.001),
      unit('升', 1.0),
      unit('立方米', 1000.0),
      unit('加仑(美)', 3.785411784),
      unit('品脱(美)', 0.473176473),
    ],
  },
  {
    key: 'time',
    label: '时间',
    units: [
      unit('秒', 1.0),
      unit('分钟', 60.0),
      unit('小时', 3600.0),
      unit('天', 86400.0),
      unit('周', 604800.0),
    ],
  },
  {
    // Converted through Celsius; the factors are not used.
    key: 'temp',
    label: '温度',
    units: [unit('摄氏度', 0.0), unit('华氏度', 0.0), unit('开尔文', 0.0)],
  },
];
