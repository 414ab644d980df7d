import type { Solar } from './Solar';

/** A named solar term at its moment. */
export class JieQi {
  constructor(
    readonly name: string,
    readonly solar: Solar,
  ) {}

  toString(): string {
    return this.name;
  }
}
