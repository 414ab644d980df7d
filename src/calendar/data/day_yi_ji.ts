/**
 * The table `LunarUtil` decodes by default for a day's 宜 and 忌.
 */
export const dayYiJi: string = '';
