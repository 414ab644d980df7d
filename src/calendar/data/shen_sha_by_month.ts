/**
 * Twelve month rows, each in the form `getDayShenSha` indexes by day.
 */
export const shenShaByMonth: readonly string[] = ['', '', '', '', '', '', '', '', '', '', '', ''];
