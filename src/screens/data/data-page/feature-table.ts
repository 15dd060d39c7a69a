// What the data page knows of each feature the back end may list: its icon, the dashboard that
// shows it, the variables that dashboard asks for and where its values come from.
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import Edit from '@mui/icons-material/Edit';
import LocationOn from '@mui/icons-material/LocationOn';
import Mic from '@mui/icons-material/Mic';
import MonitorWeight from '@mui/icons-material/MonitorWeight';
import NightsStay from '@mui/icons-material/NightsStay';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import WaterDrop from '@mui/icons-material/WaterDrop';
import type { SvgIconComponent } from '@mui/icons-material';
import { DataType } from './data-type';

export interface FeatureSettings {
  readonly icon: SvgIconComponent;
  readonly route: string;
  /** Comma-separated, sent to the back end exactly as written. */
  readonly variables: string;
  readonly type: DataType;
  /** The coverage data types its dashboard asks for, where it has any. */
  readonly dataCoverage?: string;
}

/** By the back end's feature key, in this order; the cards follow the back end's list. */
export function featureTable(): ReadonlyMap<string, FeatureSettings> {
  return new Map<string, FeatureSettings>([
    [
      'sleep',
      {
        icon: NightsStay,
        route: '/sleep',
        type: DataType.input,
        variables: 'average_sleep_duration_h,quality_of_sleep',
      },
    ],
    [
      'weight',
      { icon: MonitorWeight, route: '/weight', type: DataType.input, variables: 'value_weight,unit' },
    ],
    [
      'bloodpressure',
      {
        icon: WaterDrop,
        route: '/bloodPressure',
        type: DataType.input,
        variables: 'value_diastolic,value_systolic,unit',
      },
    ],
    [
      'gps',
      {
        icon: LocationOn,
        route: '/mobility',
        type: DataType.background,
        variables:
          'last_datetime,n_visited_places,clusters_desc,transition_time_min,distance_in_transition_m',
      },
    ],
    [
      'activity',
      {
        icon: DirectionsWalk,
        route: '/activity',
        type: DataType.background,
        variables: 'last_datetime,time_active_perc,time_active_hourly_perc',
        dataCoverage: 'accelerometer_daily_coverage',
      },
    ],
    [
      'sociability',
      {
        icon: PhoneAndroid,
        route: '/sociability',
        type: DataType.background,
        // The blank after the fourth comma is the back end's own spelling, sent as it stands.
        variables:
          'n_screen_unlock,duration_screen_active_sec,duration_incoming_calls_sec,duration_outgoing_calls_sec, app_usage_time_by_category_sec',
        dataCoverage: 'appusage_daily_coverage,calls_daily_coverage',
      },
    ],
    [
      'texttyping',
      {
        icon: Edit,
        route: '/textTypingData',
        type: DataType.activity,
        variables:
          'question_text,answer_text,interkey_delay_avg_sec,session_stops_numb,tot_session_duration_sec,number_of_words',
      },
    ],
    [
      'freespeech',
      {
        icon: Mic,
        route: '/freeSpeechData',
        type: DataType.activity,
        variables: 'total_recording_time_sec,phonation_duration_perc,hnr',
      },
    ],
  ]);
}

/** The documents sub-directories and activity word of an activity's pending result files. */
export const pendingActivityFiles: Readonly<Record<string, { dirs: readonly string[]; activity: string }>> = {
  freespeech: { dirs: ['AUDIO'], activity: 'freespeech' },
  texttyping: { dirs: ['ACCELEROMETER', 'KEYPRESSED', 'INFO'], activity: 'texttyping' },
};
