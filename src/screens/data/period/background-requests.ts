import { DataNavigationService } from '../../../apis/data-navigation-service';
import { DASHBOARD_FETCH_DAYS, type DashboardRequests } from './dashboard-period-provider';

export interface BackgroundFeature {
  /** The first fetch's name in its log lines. */
  readonly fetchName: string;
  /** The name its success line carries, where that differs. */
  readonly fetchSuccessName?: string;
  /** The background type the records are asked for. */
  readonly type: string;
  /** The variables, sent as written. */
  readonly variables: string;
  /** The coverage data types, for a dashboard that shows coverage. */
  readonly coverageTypes?: string;
}

/** The requests of a dashboard of daily background records (and their coverage). */
export function backgroundRequests(feature: BackgroundFeature): DashboardRequests {
  const { fetchName, fetchSuccessName, type, variables, coverageTypes } = feature;
  return {
    fetchName,
    fetchSuccessName,
    records: (token, idPerson, start) =>
      DataNavigationService.getBackgroundData(token, idPerson, start, DASHBOARD_FETCH_DAYS, type, variables),
    coverage:
      coverageTypes === undefined
        ? undefined
        : (token, idPerson, start) =>
            DataNavigationService.getDataCoverage(token, idPerson, start, coverageTypes),
  };
}
