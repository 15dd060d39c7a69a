// The free-speech dashboard's state: for one recording at a time its phonation share, its
// harmonics-to-noise ratio and its length, and a month of days by phonation share.
import type { BuildContext } from '../../../app/build-context';
import { MISSING_VALUE, numberMember, type DashboardRecord } from '../dashboard/dashboard-records';
import { ExerciseDashboardProvider } from '../exercise/exercise-dashboard-provider';
import type { DashboardPeriodOptions } from '../period/dashboard-period-provider';

/** A share of exactly 100 is a fault of the analysis and counts as none. */
const FULL_SHARE = 100;

/** The phonation share of a recording as a column or bar shows it. */
function phonationShare(record: DashboardRecord): number {
  const share = numberMember(record, 'phonation_duration_perc') ?? MISSING_VALUE;
  return share === FULL_SHARE ? 0 : share;
}

export class FreeSpeechDataProvider extends ExerciseDashboardProvider {
  /** From 0 to 100; a missing or impossible share is drawn as an empty bar. */
  phonationPercent = 0;
  hnr = 0;
  recordingSeconds = 0;

  constructor(ctx: BuildContext, options?: DashboardPeriodOptions) {
    super(
      ctx,
      {
        fetchName: 'getFreeSpeechData',
        exeType: 'freespeech',
        nItems: 28,
        variables: 'total_recording_time_sec,phonation_duration_perc,hnr',
      },
      options,
    );
  }

  protected showExercise(record: DashboardRecord): void {
    const share = phonationShare(record);
    this.phonationPercent = share < 0 || share > FULL_SHARE ? 0 : share;
    const hnr = numberMember(record, 'hnr') ?? MISSING_VALUE;
    this.hnr = hnr === MISSING_VALUE ? 0 : hnr;
    this.recordingSeconds = numberMember(record, 'total_recording_time_sec') ?? 0;
  }

  protected monthValue(record: DashboardRecord): number {
    return phonationShare(record);
  }
}
