/**
 * The table `LunarUtil` decodes by default for a double hour's 宜 and 忌.
 */
export const timeYiJi: string = '';
