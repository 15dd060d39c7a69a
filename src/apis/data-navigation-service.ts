// The data dashboards' back-end calls: the latest value of each feature, the daily records of the
// sensed and self-reported features, the exercise records, the daily data coverage, and the
// participant's own entries. What to read is told by headers; lists travel as the caller wrote them.
import type { ExactJson, ExactJsonObject } from '../utils/exact-json';
import { FormattingUtils } from '../utils/formatting-utils';
import {
  callBackend,
  decodedExactReply,
  type ApiResult,
  type BackendRequest,
  type HeaderName,
} from './api-client';
import { ApiEndpoints } from './api-endpoints';

const readHeaders: readonly HeaderName[] = ['Content-Type', 'idperson', 'flag-mobile', 'x-orvik-auth'];
const COVERAGE_DAYS = '27';

function read(
  operation: string,
  uri: URL,
  token: string,
  idPerson: string,
  extraHeaders?: Record<string, string>,
  decode?: BackendRequest['decode'],
): Promise<ApiResult> {
  return callBackend({
    endpoint: `DataNavigationService/${operation}`,
    method: 'GET',
    uri,
    headers: readHeaders,
    token,
    idPerson,
    extraHeaders,
    decode,
  });
}

export class DataNavigationService {
  /**
   * The latest value of each feature. The values are shown as they were written, so "data" is read
   * exactly: a list of `ExactJsonObject` records whose doubles stay `Double`s (72.0, not 72).
   */
  static getMainDataList(token: string, idPerson: string): Promise<ApiResult> {
    return read(
      'getMainDataList',
      ApiEndpoints.mainDataListEndpoint,
      token,
      idPerson,
      undefined,
      decodedExactReply,
    );
  }

  static getBackgroundData(
    token: string,
    idPerson: string,
    startDate: Date,
    nDays: number,
    backgroundType: string,
    variables: string,
  ): Promise<ApiResult> {
    return read('getBackgroundData', ApiEndpoints.monitoringDataVisualizationEndpoint, token, idPerson, {
      startdate: FormattingUtils.formatToServerDateTime(startDate),
      ndays: String(nDays),
      backgroundtype: backgroundType,
      variables,
    });
  }

  static getActivityData(
    token: string,
    idPerson: string,
    startDate: Date,
    nItems: number,
    exeType: string,
    variables: string,
  ): Promise<ApiResult> {
    return read('getActivityData', ApiEndpoints.activityDataVisualizationEndpoint, token, idPerson, {
      startdate: FormattingUtils.formatToServerDateTime(startDate),
      nitems: String(nItems),
      exetype: exeType,
      variables,
    });
  }

  /** The coverage is always asked for 27 days, whatever period the dashboard shows. */
  static getDataCoverage(
    token: string,
    idPerson: string,
    startDate: Date,
    dataTypes: string,
  ): Promise<ApiResult> {
    return read('getDataCoverage', ApiEndpoints.dataCoverageVisualizationEndpoint, token, idPerson, {
      startdate: FormattingUtils.formatToServerDateTime(startDate),
      ndays: COVERAGE_DAYS,
      datatypes: dataTypes,
    });
  }

  /**
   * The person, the variable and the moment of sending come first; a value under one of those
   * three names replaces it in its place. A `Double` value is written as a double (8.0).
   */
  static uploadSpontaneousData(
    token: string,
    idPerson: string,
    variable: string,
    values: Readonly<Record<string, ExactJson>>,
  ): Promise<ApiResult> {
    const body: ExactJsonObject = new Map<string, ExactJson>([
      ['ID_person', idPerson],
      ['variable', variable],
      ['timestamp_user_send', FormattingUtils.formatToServerDateTime(new Date())],
      ...Object.entries(values),
    ]);
    return callBackend({
      endpoint: 'DataNavigationService/uploadSpontaneousData',
      method: 'POST',
      uri: ApiEndpoints.spontaneousDataUpdateEndpoint,
      headers: ['Content-Type', 'flag-mobile', 'x-orvik-auth'],
      token,
      idPerson,
      body: { kind: 'json', value: body },
    });
  }
}
