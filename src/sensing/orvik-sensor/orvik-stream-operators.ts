// Turning a platform stream into records stamped with the moment each event arrived.
import { concatMap, map, type OperatorFunction } from 'rxjs';
import { preciseNow } from '../../utils/file-time-stamp';
import { OrvikData } from './orvik-data';
import { OrvikDataValue } from './orvik-data-value';
import type { OrvikMap } from './orvik-value';

export function toOrvikData<E>(mapper: (event: E) => OrvikDataValue[]): OperatorFunction<E, OrvikData> {
  return map((event) => new OrvikData(preciseNow(), mapper(event)));
}

/** Each list becomes one record with the value "values"; the mapper may be asynchronous (hashing is). */
export function toOrvikDataList<E>(
  mapper: (element: E) => OrvikMap | Promise<OrvikMap>,
): OperatorFunction<readonly E[], OrvikData> {
  return concatMap(async (list) => {
    const arrived = preciseNow();
    const maps = await Promise.all(list.map(mapper));
    return new OrvikData(arrived, [new OrvikDataValue('values', maps)]);
  });
}
