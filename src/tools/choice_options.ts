// The choice wheel's fixed lists.

/** The dishes of "今天吃什么", in wheel order: an emoji, a blank, the name. */
export const foodOptions: readonly string[] = [
  '🍲 火锅',
  '🍜 麻辣烫',
  '🍚 米饭',
  '🍝 炒面',
  '🍔 汉堡',
  '🍕 披萨',
  '🍢 烧烤',
  '🍣 寿司',
  '🥟 饺子',
  '🍜 螺蛳粉',
  '🍗 黄焖鸡',
  '🥗 沙拉',
  '🍱 便当',
  '🥘 煲仔饭',
  '🍛 咖喱饭',
  '🥩 牛排',
];

/** The two answers of "是或否". */
export const coinOptions: readonly string[] = ['是', '否'];

/** The own list before the user writes one. */
export const defaultCustomText = ['火锅', '烧烤', '寿司', '饺子', '汉堡', '沙拉'].join('\n');
