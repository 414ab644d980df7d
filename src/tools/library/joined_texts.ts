// Many texts searched as one: a single indexOf over the texts joined by line breaks finds the texts
// that contain a query faster than a test of each text.

export class JoinedTexts {
  private readonly text: string;
  /** Where each text starts in `text`, and its end as the last entry. */
  private readonly starts: readonly number[];

  constructor(texts: readonly string[]) {
    const starts: number[] = [];
    let position = 0;
    for (const text of texts) {
      starts.push(position);
      position += text.length + 1;
    }
    starts.push(position);
    this.starts = starts;
    this.text = texts.join('\n');
  }

  /**
   * The indexes of the texts that contain q, in ascending order; q holds no line break. Example:
   * new JoinedTexts(['一心', '二意', '心心']).containing('心') is [0, 2].
   */
  containing(q: string): number[] {
    const found: number[] = [];
    if (q === '') return found;
    let index = 0;
    let from = 0;
    for (;;) {
      const at = this.text.indexOf(q, from);
      if (at < 0) return found;
      while ((this.starts[index + 1] ?? Number.POSITIVE_INFINITY) <= at) index++;
      found.push(index);
      from = this.starts[index + 1] ?? this.text.length;
    }
  }
}
