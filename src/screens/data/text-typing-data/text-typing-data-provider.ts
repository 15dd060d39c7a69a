// The typing dashboard's state: for one reflection at a time its question, answer and four
// keystroke metrics, each drawn against the largest value shown so far, and a month of days by
// the mean time between key presses.
import type { BuildContext } from '../../../app/build-context';
import type { CircularChartData } from '../charts/circular-chart-data';
import {
  MISSING_VALUE,
  numberMember,
  textMember,
  type DashboardRecord,
} from '../dashboard/dashboard-records';
import { ExerciseDashboardProvider } from '../exercise/exercise-dashboard-provider';
import type { DashboardPeriodOptions } from '../period/dashboard-period-provider';

/** The metrics in the chart's order, with the keys of their names. */
const METRICS = [
  ['tot_session_duration_sec', 'sessionDuration'],
  ['number_of_words', 'numWords'],
  ['session_stops_numb', 'numStops'],
  ['interkey_delay_avg_sec', 'timeBetweenPress'],
] as const;

export class TextTypingDataProvider extends ExerciseDashboardProvider {
  shownQuestion = '';
  shownAnswer = '';
  readonly metricLabels: ReadonlyMap<string, string>;
  metricData: CircularChartData[] = [];
  /** Each metric's largest value shown while the screen lives; they only grow. */
  readonly metricMaxima = METRICS.map(() => 0);
  /** The answer's tile is open; every day step closes it. */
  answerExpanded = false;
  /** Grows with every day step, which scrolls the day view back to its top. */
  dayStepCount = 0;

  constructor(ctx: BuildContext, options?: DashboardPeriodOptions) {
    super(
      ctx,
      {
        fetchName: 'getTextTypingData',
        exeType: 'texttyping',
        nItems: 27,
        variables:
          'question_text,answer_text,interkey_delay_avg_sec,session_stops_numb,tot_session_duration_sec,number_of_words',
      },
      options,
    );
    this.metricLabels = new Map(METRICS.map(([key, label]) => [key, ctx.translate(label)]));
  }

  protected showExercise(record: DashboardRecord): void {
    this.shownQuestion = textMember(record, 'question_text');
    this.shownAnswer = textMember(record, 'answer_text');
    this.metricData = [...this.metricLabels].map(([key, name], index) => {
      const value = numberMember(record, key) ?? MISSING_VALUE;
      if (value > this.metricMaxima[index]) this.metricMaxima[index] = value;
      return { name, value };
    });
  }

  protected override afterDayStep(): void {
    this.answerExpanded = false;
    this.dayStepCount += 1;
  }

  setAnswerExpanded(expanded: boolean): void {
    this.answerExpanded = expanded;
    this.notifyListeners();
  }

  protected monthValue(record: DashboardRecord): number {
    return numberMember(record, 'interkey_delay_avg_sec') ?? MISSING_VALUE;
  }
}
