// The pregnancy record and the data dashboards' endpoints. Reads are told what to answer by
// headers; the records live in the back end's state, where tests and the seed put them.
import type { AppRequest, AppRoute, Reply } from './route-types';
import type { BackendState, DashboardRecord, Participant } from './backend-state';
import { addDays, dayKey, parseLocalDate } from '../../src/utils/calendar-day';
import { latestValues } from './data-list';
import { badRequest, objectBody, ok } from './replies';
import { backgroundRecordsOf } from './self-report-state';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}:\d{2}$/;
const DECIMAL = /^[1-9]\d*$/;

function names(list: string): string[] {
  return list
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

function picked(record: DashboardRecord, dateMember: string, members: string[], absent: unknown) {
  return {
    [dateMember]: record[dateMember],
    ...Object.fromEntries(members.map((member) => [member, record[member] ?? absent])),
  };
}

/**
 * Records dated from `nDays` days before `startDay` to that day, newest first: 27
 * days give the four weeks a dashboard steps through, 30 the 31 days of a self-report window.
 */
function dailyRecords(records: readonly DashboardRecord[], startDay: Date, nDays: number) {
  const first = dayKey(addDays(startDay, -nDays));
  const last = dayKey(startDay);
  return records
    .filter((record) => {
      const day = String(record.date_features).slice(0, 10);
      return day >= first && day <= last;
    })
    .sort((a, b) => String(b.date_features).localeCompare(String(a.date_features)));
}

interface Window {
  startDate: string;
  startDay: Date;
  count: number;
}

function readWindow(headers: Record<string, string>, countHeader: string): Window | Reply {
  const startDate = headers['startdate'] ?? '';
  const startDay = DATE_TIME.test(startDate) ? parseLocalDate(startDate) : null;
  if (startDay === null) return badRequest('Bad startdate');
  const count = headers[countHeader] ?? '';
  if (!DECIMAL.test(count)) return badRequest(`Bad ${countHeader}`);
  return { startDate, startDay, count: Number(count) };
}

function backgroundData({ headers, state }: AppRequest, participant: Participant): Reply {
  const window = readWindow(headers, 'ndays');
  if ('status' in window) return window;
  const type = headers['backgroundtype'];
  const variables = names(headers['variables'] ?? '');
  if (!type || variables.length === 0) return badRequest('Missing backgroundtype or variables');
  const held = backgroundRecordsOf(state, participant.personId, type);
  const records = dailyRecords(held, window.startDay, window.count);
  return ok(records.map((record) => picked(record, 'date_features', variables, null)));
}

function exerciseData({ headers, state }: AppRequest): Reply {
  const window = readWindow(headers, 'nitems');
  if ('status' in window) return window;
  const type = headers['exetype'];
  const variables = names(headers['variables'] ?? '');
  if (!type || variables.length === 0) return badRequest('Missing exetype or variables');
  const latest = (state.exerciseRecords[type] ?? [])
    .filter((record) => String(record.timestamp_user_send) <= window.startDate)
    .sort((a, b) => String(b.timestamp_user_send).localeCompare(String(a.timestamp_user_send)))
    .slice(0, window.count);
  return ok(latest.map((record) => picked(record, 'timestamp_user_send', variables, null)));
}

function dataCoverage({ headers, state }: AppRequest): Reply {
  const window = readWindow(headers, 'ndays');
  if ('status' in window) return window;
  const dataTypes = names(headers['datatypes'] ?? '');
  if (dataTypes.length === 0) return badRequest('Missing datatypes');
  const records = dailyRecords(state.coverageRecords, window.startDay, window.count);
  return ok(records.map((record) => picked(record, 'date_features', dataTypes, 0)));
}

function pregnancyRecord(state: BackendState): Record<string, unknown> {
  const record = objectBody(state.pregnancyInfo) ?? {};
  state.pregnancyInfo = record;
  return record;
}

function setDeliveryDate({ json, state }: AppRequest): Reply {
  const delivery = objectBody(json)?.delivery_datetime;
  if (typeof delivery !== 'string' || !DATE_TIME.test(delivery)) return badRequest('Bad delivery_datetime');
  pregnancyRecord(state).delivery_datetime = delivery;
  return ok('Delivery date stored');
}

/** The integer a decimal text names when it lies from `min` to `max`, else null. */
function decimalWithin(text: unknown, min: number, max: number): number | null {
  if (typeof text !== 'string' || !/^(0|[1-9]\d*)$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

/**
 * Moves the pregnancy start so that today is the given day of the given pregnancy week; no day
 * ("0") counts as the week's first day.
 */
function setGestationalAge({ json, state }: AppRequest): Reply {
  const body = objectBody(json);
  const weeks = decimalWithin(body?.weeks, 1, 52);
  const days = decimalWithin(body?.days, 0, 7);
  if (weeks === null || days === null) return badRequest('Bad weeks or days');
  const now = new Date();
  const daysSinceStart = (weeks - 1) * 7 + Math.max(days - 1, 0);
  pregnancyRecord(state).pregnancy_start_date = dayKey(addDays(now, -daysSinceStart));
  return ok('Gestational age stored');
}

export const pregnancyAndDataRoutes: Record<string, AppRoute | readonly AppRoute[]> = {
  pregnancy_info: [
    { method: 'GET', auth: 'header', handle: ({ state }) => ok(state.pregnancyInfo) },
    { method: 'POST', auth: 'header', handle: setDeliveryDate },
  ],
  gestational_age: { method: 'POST', auth: 'body', handle: setGestationalAge },
  main_list_of_data: {
    method: 'GET',
    auth: 'header',
    // The latest values of the records held, unless a test has put a list of its own in place.
    handle: ({ state }, participant) => ok(state.mainDataList ?? latestValues(state, participant.personId)),
  },
  background_visualization_data: { method: 'GET', auth: 'header', handle: backgroundData },
  exercises_visualization_data: { method: 'GET', auth: 'header', handle: exerciseData },
  data_coverage_visualization: { method: 'GET', auth: 'header', handle: dataCoverage },
};
