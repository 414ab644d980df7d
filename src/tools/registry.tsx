// The toolbox's registry: the 30 tools in their four groups, in display order.
//
// Each tool page lives in src/tools/<name>.tsx and exports its page component under its own name
// (clock_page.tsx → ClockPage). The registry opens every page with no props; AlmanacPage ({ date }),
// HuangliTermPage ({ initialKeyword }) and AuspiciousPage ({ initialType }) also take an optional
// starting value from the tools that open them. Each page is loaded on first use (its own chunk).
import type { ReactNode } from 'react';
import { type LazyTool, LazyToolPage, lazyTool } from './lazy_tool';

/** One tool of the toolbox. */
export interface ToolDef {
  /** One emoji. */
  readonly icon: string;
  /** The only text the toolbox search looks at. */
  readonly title: string;
  readonly subtitle: string;
  /** Makes the tool's page, with its own defaults. */
  readonly builder: () => ReactNode;
}

export interface ToolGroup {
  readonly title: string;
  readonly tools: readonly ToolDef[];
}

const countdownToolPage = lazyTool('倒数日', () =>
  import('./countdown_tool_page').then((m) => m.CountdownToolPage),
);
const periodPage = lazyTool('生理期', () => import('./period_page').then((m) => m.PeriodPage));
const shiftPage = lazyTool('倒班助手', () => import('./shift_page').then((m) => m.ShiftPage));
const workPage = lazyTool('工时助手', () => import('./work_page').then((m) => m.WorkPage));
const holidayPage = lazyTool('放假安排', () => import('./holiday_page').then((m) => m.HolidayPage));
const choicePage = lazyTool('今天吃什么', () => import('./choice_page').then((m) => m.ChoicePage));
const lunarConverterPage = lazyTool('农历转换', () =>
  import('./lunar_converter_page').then((m) => m.LunarConverterPage),
);
const almanacPage = lazyTool('老黄历', () => import('./almanac_page').then((m) => m.AlmanacPage));
const auspiciousPage = lazyTool('择日查询', () =>
  import('./auspicious_page').then((m) => m.AuspiciousPage),
);
const huangliTermPage = lazyTool('黄历术语', () =>
  import('./huangli_term_page').then((m) => m.HuangliTermPage),
);
const termsPage = lazyTool('节气时间表', () => import('./terms_page').then((m) => m.TermsPage));
const zodiacPage = lazyTool('生肖查询', () => import('./zodiac_page').then((m) => m.ZodiacPage));
const constellationPage = lazyTool('星座查询', () =>
  import('./constellation_page').then((m) => m.ConstellationPage),
);
const agePage = lazyTool('年龄计算', () => import('./age_page').then((m) => m.AgePage));
const daysPage = lazyTool('相隔天数', () => import('./days_page').then((m) => m.DaysPage));
const nicknamePage = lazyTool('网名大全', () =>
  import('./nickname_page').then((m) => m.NicknamePage),
);
const namesPage = lazyTool('取名大全', () => import('./names_page').then((m) => m.NamesPage));
const symbolPage = lazyTool('符号大全', () => import('./symbol_page').then((m) => m.SymbolPage));
// The dictionary is a chunk of its own, fetched beside the page the first time the tool opens.
const idiomPage = lazyTool('成语大全', () =>
  Promise.all([import('./idiom_page'), import('../core/idiom_data')]).then(
    ([{ IdiomPage }, { idioms }]) =>
      () => <IdiomPage idioms={idioms} />,
  ),
);
const dreamPage = lazyTool('周公解梦', () => import('./dream_page').then((m) => m.DreamPage));
const relationPage = lazyTool('亲戚称呼计算', () =>
  import('./relation_page').then((m) => m.RelationPage),
);
const idCardPage = lazyTool('身份证信息解析', () =>
  import('./idcard_page').then((m) => m.IdCardPage),
);
// Titled as the screen is, not as its card: the title bar reads the same once the code has come.
const convertPage = lazyTool('换算工具', () => import('./convert_page').then((m) => m.ConvertPage));
const loanPage = lazyTool('房贷计算器', () => import('./loan_page').then((m) => m.LoanPage));
const salaryPage = lazyTool('税后工资', () => import('./salary_page').then((m) => m.SalaryPage));
const bmiPage = lazyTool('BMI 计算', () => import('./bmi_page').then((m) => m.BmiPage));
const clockPage = lazyTool('全屏时钟', () => import('./clock_page').then((m) => m.ClockPage), {
  bare: true,
});
const worldTimePage = lazyTool('世界时间', () =>
  import('./world_time_page').then((m) => m.WorldTimePage),
);
const woodfishPage = lazyTool('电子木鱼', () =>
  import('./woodfish_page').then((m) => m.WoodfishPage),
);
const dabeizhouPage = lazyTool('大悲咒', () =>
  import('./dabeizhou_page').then((m) => m.DabeizhouPage),
);

const tool = (icon: string, title: string, subtitle: string, page: LazyTool): ToolDef => ({
  icon,
  title,
  subtitle,
  builder: () => <LazyToolPage tool={page} />,
});

export const toolGroups: readonly ToolGroup[] = [
  {
    title: '记录与生活',
    tools: [
      tool('⏳', '倒数日', '生日纪念日倒计时', countdownToolPage),
      tool('🌸', '生理期', '周期记录与预测', periodPage),
      tool('🔄', '倒班助手', '班制排班与休息日', shiftPage),
      tool('⏱', '工时助手', '本月出勤与工时', workPage),
      tool('🏖', '放假安排', '全年假期与调休', holidayPage),
      tool('🎡', '今天吃什么', '随机转盘与自定义选择', choicePage),
    ],
  },
  {
    title: '日期与黄历',
    tools: [
      tool('🗓', '农历转换', '公历农历互查', lunarConverterPage),
      tool('📜', '老黄历', '冲煞彭祖与时辰吉凶', almanacPage),
      tool('🧧', '择日查询', '嫁娶乔迁开工吉日', auspiciousPage),
      tool('🀄', '黄历术语', '宜忌用词与神煞解释', huangliTermPage),
      tool('🌾', '节气时间表', '节气三伏与数九', termsPage),
      tool('🐲', '生肖查询', '年份查属相与干支', zodiacPage),
      tool('✨', '星座查询', '生日查星座与性格', constellationPage),
      tool('🎂', '年龄计算', '周岁虚岁与生日倒计时', agePage),
      tool('📅', '相隔天数', '两个日期差几天', daysPage),
    ],
  },
  {
    title: '查询与起名',
    tools: [
      tool('🏷', '网名大全', '按风格挑网名', nicknamePage),
      tool('🖋', '取名大全', '好听的宝宝名与宠物名', namesPage),
      tool('\u{2702}\u{fe0f}', '符号大全', '特殊符号一搜即用', symbolPage),
      tool('📖', '成语大全', '释义出处与例句', idiomPage),
      tool('🌙', '周公解梦', '梦见什么都能查', dreamPage),
      tool(
        '\u{1f468}\u{200d}\u{1f469}\u{200d}\u{1f467}\u{200d}\u{1f466}',
        '亲戚称呼计算',
        '点一下知道怎么称呼',
        relationPage,
      ),
      tool('🪪', '身份证信息解析', '本地解析生日年龄生肖', idCardPage),
    ],
  },
  {
    title: '计算与时间',
    tools: [
      tool('🔁', '单位换算', '单位互转与金额大写', convertPage),
      tool('🏠', '房贷计算', '月供与总利息', loanPage),
      tool('💰', '税后工资', '五险一金与到手工资', salaryPage),
      tool('\u{2696}\u{fe0f}', 'BMI 计算', '体重指数与每日热量', bmiPage),
      tool('🕰', '全屏时钟', '大字防熄屏', clockPage),
      tool('🌍', '世界时间', '各地现在几点', worldTimePage),
      tool('🐟', '电子木鱼', '敲一敲攒功德', woodfishPage),
      tool('📿', '大悲咒', '全文与诵念计数', dabeizhouPage),
    ],
  },
];
