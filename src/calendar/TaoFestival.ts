/** A Taoist festival; only its name is read. */
export class TaoFestival {
  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}
