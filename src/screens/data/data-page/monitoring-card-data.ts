// One card of the data page, from one record of the back end's list and the feature's settings.
import type { SvgIconComponent } from '@mui/icons-material';
import { format, isValid, parseISO } from 'date-fns';
import { translate } from '../../../app/i18n';
import { exactJsonText, type ExactJson } from '../../../utils/exact-json';
import type { DataType } from './data-type';
import type { FeatureSettings } from './feature-table';

/** "-" for no update, else the moment as "yyyy-MM-dd HH:mm"; a text that is no date reads as none. */
function lastUpdateText(value: ExactJson | undefined): string {
  if (typeof value !== 'string' || value === '-') return '-';
  const moment = parseISO(value);
  return isValid(moment) ? format(moment, 'yyyy-MM-dd HH:mm') : '-';
}

const textOf = (value: ExactJson | undefined): string =>
  value === null || value === undefined ? '' : exactJsonText(value);

export class MonitoringCardData {
  constructor(
    readonly feature: string,
    readonly title: string,
    readonly subtitle: string,
    /** The value as written, a blank and the unit; "-" for no value. */
    readonly value: string,
    readonly icon: SvgIconComponent,
    readonly lastUpdate: string,
    readonly route: string,
    readonly variables: string,
    readonly type: DataType,
  ) {}

  static fromRecord(feature: string, record: ReadonlyMap<string, ExactJson>, settings: FeatureSettings) {
    const value = record.get('value');
    return new MonitoringCardData(
      feature,
      translate(`${feature}Title`),
      translate(textOf(record.get('variable'))),
      `${value === null || value === undefined ? '-' : textOf(value)} ${textOf(record.get('unit'))}`,
      settings.icon,
      lastUpdateText(record.get('last_update')),
      settings.route,
      settings.variables,
      settings.type,
    );
  }
}
