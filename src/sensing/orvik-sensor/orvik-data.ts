// One record and its texts in the three file layouts.
import { standardTimeStamp, type PreciseTime } from '../../utils/file-time-stamp';
import type { OrvikDataValue } from './orvik-data-value';
import { OrvikSensorException } from './orvik-sensor-exception';
import { encodeJsonValue, valueText, type OrvikValue } from './orvik-value';

const csvText = (value: OrvikValue): string => {
  const text = valueText(value);
  return text === '' ? 'null' : text;
};

export class OrvikData {
  constructor(
    readonly acquisitionDate: PreciseTime,
    readonly values: readonly OrvikDataValue[],
  ) {}

  get timeText(): string {
    return standardTimeStamp(this.acquisitionDate.date, this.acquisitionDate.micros);
  }

  getHeaderCsv(): string {
    if (this.values.length === 0)
      throw new OrvikSensorException('Unable to get header because list is empty');
    return ['timestamp', ...this.values.map((value) => value.name)].join(',');
  }

  toCsvString(): string {
    return [this.timeText, ...this.values.map((value) => csvText(value.value))].join(',');
  }

  toJsonString(): string {
    // A Map keeps "timestamp" first and a repeated name in its first place, as an object would not
    // for integer-like names.
    const members = new Map<string, OrvikValue>([['timestamp', this.timeText]]);
    for (const value of this.values) members.set(value.name, value.value);
    const parts = [...members].map(([name, value]) => `${JSON.stringify(name)}:${encodeJsonValue(value)}`);
    return `{${parts.join(',')}}`;
  }

  toTxtString(): string {
    return [this.timeText, ...this.values.map((value) => `${value.name}: ${valueText(value.value)}`)].join(
      '\n',
    );
  }

  toString(): string {
    return `OrvikData(acquisitionDate: ${this.timeText}, values: [${this.values.join(', ')}])`;
  }
}
