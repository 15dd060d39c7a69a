// Dashboard records of the demo participant for every day from the pregnancy start to today, as
// the back end would have computed them from her phone: activity, places, phone use, sensed sleep,
// data coverage, and her speech and typing exercises. The values follow the calendar day alone,
// so a day shows the same records at every reset.
import { APP_CATEGORIES } from '../../src/screens/data/sociability/app-categories';
import { addDays, clockTime, dayKey, startOfDay } from '../../src/utils/calendar-day';
import type { DashboardRecord } from './backend-state';

/**
 * Daily and exercise records are grouped by feature name, while coverage is a single list with one
 * record per seeded day.
 */
export interface DashboardSeed {
  backgroundRecords: Record<string, DashboardRecord[]>;
  exerciseRecords: Record<string, DashboardRecord[]>;
  coverageRecords: DashboardRecord[];
}

const PROMPTS = [
  ['What made you smile today?', 'A walk in the park with my sister and a long talk over tea.'],
  ['How did you rest last night?', 'I woke up twice but fell asleep again quickly.'],
  ['What are you looking forward to?', 'Preparing the baby room together this weekend.'],
] as const;

/** A generator of numbers in [0, 1) fixed by the text it is made from. */
function randomFrom(seedText: string): () => number {
  let state = 2166136261;
  // Folds the text into one unsigned 32-bit number, character by character, so the same day text
  // starts the same sequence.
  for (const char of seedText) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  return () => {
    // The state moves by a fixed step at each call, and the lines below only scramble a copy of
    // it. The nth number therefore depends on the seed text and on n alone.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned; dividing by 2 to the 32nd keeps the result below
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (date: Date) => `${dayKey(date)} ${clockTime(date)}:00`;
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/**
 * Builds a local time. Minutes past 59 roll into the next hour, which sleepRecord relies on: hour
 * 6 with minute 149 is 08:29.
 */
function at(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/**
 * Covers the hours from midnight up to the given count, with high activity from 7 to 22 and little
 * outside it.
 */
function activityRecord(day: string, hours: number, random: () => number): DashboardRecord {
  const hourly: Record<string, { active: number }> = {};
  let sum = 0;
  for (let hour = 0; hour < hours; hour++) {
    const awake = hour >= 7 && hour <= 22;
    const active = oneDecimal(awake ? 8 + random() * 50 : random() * 4);
    hourly[String(hour)] = { active };
    sum += active;
  }
  // The average is over 24 hours even when fewer are filled, so a day in progress shows a lower
  // figure. With 9 hours the last moment is 08:59:00; the lower bound of 0 keeps the hour from
  // going negative.
  return {
    date_features: day,
    last_datetime: `${day} ${pad(Math.max(hours - 1, 0))}:59:00`,
    time_active_perc: oneDecimal(sum / 24),
    time_active_hourly_perc: JSON.stringify(hourly),
  };
}

/**
 * Home comes first in the clusters and takes id 1; index 0 is what marks it in the mapping below.
 */
function gpsRecord(date: Date, random: () => number): DashboardRecord {
  const others = Math.floor(random() * 5);
  const shares = Array.from({ length: others }, () => 2 + random() * 10);
  // Home gets what the other places leave. At most four others take under 12 percent each, so home
  // keeps more than 52 and stays the largest.
  const home = 100 - shares.reduce((a, b) => a + b, 0);
  const clusters = [home, ...shares].map((share, index) => ({
    latitude: index === 0 ? oneDecimal(random() * 0.2 - 0.1) : oneDecimal(random() * 5 - 2.5),
    longitude: index === 0 ? oneDecimal(random() * 0.2 - 0.1) : oneDecimal(random() * 5 - 2.5),
    t_cluster_perc: oneDecimal(share),
    id_cluster: index + 1,
    last_timestamp: timeText(
      at(date, index === 0 ? 21 : 9 + Math.floor(random() * 10), Math.floor(random() * 60)),
    ),
    n_visits: index === 0 ? 2 : 1 + Math.floor(random() * 3),
    flag_home: index === 0 ? 1 : 0,
  }));
  return {
    date_features: dayKey(date),
    last_datetime: timeText(at(date, 21, 30)),
    n_visited_places: clusters.length,
    clusters_desc: clusters,
    transition_time_min: others === 0 ? 5 : 20 + Math.floor(random() * 100),
    distance_in_transition_m: others === 0 ? 300 : Math.floor(1500 + random() * 18000),
  };
}

function sociabilityRecord(day: string, random: () => number): DashboardRecord {
  const seconds = (max: number) => Math.floor(random() * max);
  // About one category in ten holds -999 instead of a number of seconds, as outgoing calls also
  // can. The seconds are drawn only in the other case, so the number of draws varies from day to
  // day.
  const usage = Object.fromEntries(
    APP_CATEGORIES.map((category) => [
      category,
      random() < 0.1 ? -999 : seconds(category === 'social' ? 7200 : 2400),
    ]),
  );
  return {
    date_features: day,
    n_screen_unlock: 25 + seconds(60),
    duration_screen_active_sec: 5400 + seconds(14400),
    duration_outgoing_calls_sec: random() < 0.1 ? -999 : seconds(1500),
    duration_incoming_calls_sec: seconds(2400),
    app_usage_time_by_category_sec: JSON.stringify(usage),
  };
}

function sleepRecord(date: Date, random: () => number): DashboardRecord {
  const onset = at(date, 22, 0);
  // Goes back a day and adds up to 149 minutes, so sleep starts between 22:00 the evening before
  // and 00:29 on the day itself. A draw of 100 gives 23:40.
  onset.setMinutes(onset.getMinutes() - 24 * 60 + Math.floor(random() * 150));
  const wake = at(date, 6, Math.floor(random() * 150));
  const awakenings = Math.floor(random() * 4);
  // Sleep lasts 85 to 95 percent of the time between onset and waking, in seconds: 23:40 to 07:00
  // is 26400, and a factor of 0.9 makes 23760. Each awakening adds one pair of brackets, so three
  // give "()()()".
  return {
    date_features: dayKey(date),
    datetime_sleep_onset: timeText(onset),
    datetime_wake: timeText(wake),
    sleep_duration: Math.floor(((wake.getTime() - onset.getTime()) / 1000) * (0.85 + random() * 0.1)),
    wake_events: '()'.repeat(awakenings),
    night_coverage: oneDecimal(60 + random() * 40),
  };
}

/** The records of every day from `start` to the day of `now`. */
export function dashboardSeed(start: Date, now: Date): DashboardSeed {
  const seed: DashboardSeed = {
    backgroundRecords: { activity: [], gps: [], sociability: [], sleepbackground: [] },
    exerciseRecords: { freespeech: [], texttyping: [] },
    coverageRecords: [],
  };
  const background = seed.backgroundRecords;
  const today = dayKey(now);
  // Days are compared as text keys, so today is included whatever the hour of now. A start after
  // today leaves the lists empty.
  for (let date = startOfDay(start); dayKey(date) <= today; date = addDays(date, 1)) {
    const day = dayKey(date);
    // The builders below share this one generator, so adding, removing or reordering a draw
    // changes the values that follow on the same day. Other days have their own generator and are
    // untouched.
    const random = randomFrom(day);
    // Now and then a day without data, as when the phone was off.
    if (random() < 0.06) continue;
    // Today stops at the current hour: at 08:00 it gets 9 entries, hours 0 to 8.
    background.activity.push(activityRecord(day, day === today ? now.getHours() + 1 : 24, random));
    background.gps.push(gpsRecord(date, random));
    background.sociability.push(sociabilityRecord(day, random));
    background.sleepbackground.push(sleepRecord(date, random));
    seed.coverageRecords.push({
      date_features: day,
      accelerometer_daily_coverage: oneDecimal(70 + random() * 30),
      appusage_daily_coverage: oneDecimal(60 + random() * 40),
      calls_daily_coverage: oneDecimal(80 + random() * 20),
    });
    // Keeps exercises that would lie in the future out of today's records.
    const recordedBy = (time: Date) => time <= now;
    const speechTime = at(date, 19, Math.floor(random() * 60));
    // The minute and the chance are drawn before the time is checked, so an exercise dropped for
    // being too late still uses up those two draws.
    if (random() < 0.4 && recordedBy(speechTime)) {
      seed.exerciseRecords.freespeech.push({
        timestamp_user_send: timeText(speechTime),
        total_recording_time_sec: oneDecimal(30 + random() * 90),
        phonation_duration_perc: oneDecimal(40 + random() * 50),
        hnr: oneDecimal(8 + random() * 12),
      });
    }
    const typingTime = at(date, 20, Math.floor(random() * 60));
    if (random() < 0.5 && recordedBy(typingTime)) {
      const [question, answer] = PROMPTS[Math.floor(random() * PROMPTS.length)];
      seed.exerciseRecords.texttyping.push({
        timestamp_user_send: timeText(typingTime),
        question_text: question,
        answer_text: answer,
        interkey_delay_avg_sec: Math.round((0.2 + random() * 0.4) * 100) / 100,
        session_stops_numb: Math.floor(random() * 5),
        tot_session_duration_sec: Math.floor(60 + random() * 240),
        number_of_words: answer.split(' ').length,
      });
    }
  }
  return seed;
}
