// The text one chunk of records adds to a file.
import type { OrvikData } from './orvik-data';
import { OrvikSensorFileExtension } from './orvik-sensor-file-extension';

export function toParsedString(
  records: readonly OrvikData[],
  extension: OrvikSensorFileExtension,
  isLast: boolean,
  isFirst: boolean,
): string {
  const parts: string[] = [];
  records.forEach((record, index) => {
    const opensFile = isFirst && index === 0;
    switch (extension) {
      case OrvikSensorFileExtension.csv:
        if (opensFile) parts.push(record.getHeaderCsv());
        parts.push('\n', record.toCsvString());
        break;
      case OrvikSensorFileExtension.json:
        parts.push(opensFile ? '[' : ',\n', record.toJsonString());
        break;
      case OrvikSensorFileExtension.txt:
        if (!opensFile) parts.push('\n');
        parts.push(record.toTxtString());
        break;
    }
  });
  if (extension === OrvikSensorFileExtension.json && isLast) parts.push(']');
  return parts.join('');
}
