import type { OrvikValue } from './orvik-value';
import { valueText } from './orvik-value';

export class OrvikDataValue<T extends OrvikValue = OrvikValue> {
  constructor(
    readonly name: string,
    readonly value: T,
    /** Carried only; writing never consults it. */
    readonly computeHashValue = false,
  ) {}

  toString(): string {
    return `OrvikDataValue(name: ${this.name}, value: ${valueText(this.value)}, computeHashValue: ${this.computeHashValue})`;
  }
}
