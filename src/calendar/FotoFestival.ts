/** A Buddhist festival or observance; only its name is read. */
export class FotoFestival {
  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}
