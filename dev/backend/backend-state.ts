import { readFileSync } from 'node:fs';
import { dashboardSeed } from './dashboard-seed';
import { addDays, dayKey } from '../../src/utils/calendar-day';
import { seedSelfReports, type SelfReports } from './self-report-state';
import { seedMoodEvents, type EventEntry, type MoodEntry, type MoodEventState } from './mood-event-state';
import {
  seedTestsAndQuestionnaires,
  type TestsAndQuestionnairesState,
} from './tests-and-questionnaires-state';

export interface Participant {
  userName: string;
  password: string;
  personId: string;
  language: string;
  expired: boolean;
  /** The push subscription id last reported ("" or null when none). */
  pushToken: string | null;
  /** The privacy flag of the last sign-in that sent one. */
  privacyPolicyFlag: number | null;
}

export interface PreferenceReport {
  personId: string;
  timestamp: string;
  body: unknown;
}

export interface UploadNote {
  personId: string;
  filename: string;
  bucket: string;
}

/** One day's or one exercise's record of a data dashboard. */
export type DashboardRecord = Record<string, unknown>;

export interface SpontaneousEntry {
  personId: string;
  body: Record<string, unknown>;
}

/** The app package of the upgrade: its size and how fast it is sent. */
export interface AppPackageSettings {
  sizeBytes: number;
  chunkBytes: number;
  chunkDelayMs: number;
}

export interface BackendState extends MoodEventState, TestsAndQuestionnairesState {
  /** The course's chapters as the back end sends them (any JSON, so tests can send malformed ones). */
  courseChapters: unknown;
  /** Chapter orders each person has completed. */
  courseCompletions: Record<string, number[]>;
  participants: Participant[];
  /** Sign-in token → the one person it belongs to. */
  tokens: Record<string, string>;
  /** The "data" of the version query; any JSON value, so tests can send malformed records. */
  appVersion: unknown;
  schedule: unknown;
  pregnancyInfo: unknown;
  preferenceReports: PreferenceReport[];
  uploadNotes: UploadNote[];
  /** The reflection's prompt sentences by two-letter language. */
  textTypingSentences: Record<string, string[]>;
  /** The data page's list as a test sets it; null for the latest values of the records held. */
  mainDataList: unknown;
  /** Daily records ("date_features") by background type. */
  backgroundRecords: Record<string, DashboardRecord[]>;
  /** Exercise records ("timestamp_user_send") by exercise type. */
  exerciseRecords: Record<string, DashboardRecord[]>;
  /** Daily coverage records ("date_features"), one member per data type. */
  coverageRecords: DashboardRecord[];
  spontaneousEntries: SpontaneousEntry[];
  /** Each person's own entries of sleep, weight and blood pressure. */
  selfReports: SelfReports;
  appPackage: AppPackageSettings;
}

export interface BackendStatePatch {
  appPackage?: Partial<AppPackageSettings>;
  appVersion?: unknown;
  schedule?: unknown;
  pregnancyInfo?: unknown;
  textTypingSentences?: Record<string, string[]>;
  mainDataList?: unknown;
  backgroundRecords?: Record<string, DashboardRecord[]>;
  exerciseRecords?: Record<string, DashboardRecord[]>;
  coverageRecords?: DashboardRecord[];
  selfReports?: SelfReports;
  questionnaires?: Record<string, unknown>;
  fluencyLetters?: Record<string, string>;
  mathOperations?: unknown;
  /** Merged into the participant with this person id (the demo participant when absent). */
  participant?: Partial<Omit<Participant, 'personId'>> & { personId?: string };
  moodEntries?: MoodEntry[];
  courseChapters?: unknown;
  courseCompletions?: Record<string, number[]>;
  events?: EventEntry[];
  /** Extra tokens to accept, token → person id. */
  tokens?: Record<string, string>;
}

interface ParticipantFixture {
  userName: string;
  password: string;
  personId: string;
  language: string;
  expired: boolean;
  seedToken: string;
}

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

/** The demo course, with the first chapters already read by the demo participant. */
function seedCourse(personId: string): Pick<BackendState, 'courseChapters' | 'courseCompletions'> {
  const course = fixture<{ chapters: unknown[]; completed: number[] }>('course.json');
  return { courseChapters: course.chapters, courseCompletions: { [personId]: course.completed } };
}

export const DEMO_PERSON_ID = '1042';

/** A fresh copy of the seed; the pregnancy start is kept relative to today so the demo never ages. */
export function seedState(now: Date = new Date()): BackendState {
  const people = fixture<ParticipantFixture[]>('participants.json');
  const pregnancy = fixture<{ startDaysAgo: number; delivery_datetime: string }>('pregnancy-info.json');
  const start = addDays(now, -pregnancy.startDaysAgo);
  const dashboards = dashboardSeed(start, now);
  return {
    participants: people.map(({ seedToken: _seedToken, ...p }) => ({
      ...p,
      pushToken: null,
      privacyPolicyFlag: null,
    })),
    tokens: Object.fromEntries(people.map((p) => [p.seedToken, p.personId])),
    appVersion: fixture('app-version.json'),
    schedule: fixture('questionnaire-schedule.json'),
    pregnancyInfo: {
      pregnancy_start_date: dayKey(start),
      delivery_datetime: pregnancy.delivery_datetime,
    },
    preferenceReports: [],
    uploadNotes: [],
    textTypingSentences: fixture('text-typing-sentences.json'),
    mainDataList: null,
    backgroundRecords: dashboards.backgroundRecords,
    exerciseRecords: dashboards.exerciseRecords,
    coverageRecords: dashboards.coverageRecords,
    spontaneousEntries: [],
    selfReports: seedSelfReports(DEMO_PERSON_ID, now),
    // About a second on the loopback: long enough to see the progress, short for a test.
    appPackage: { sizeBytes: 3 * 1024 * 1024, chunkBytes: 64 * 1024, chunkDelayMs: 20 },
    ...seedMoodEvents(DEMO_PERSON_ID, now),
    ...seedCourse(DEMO_PERSON_ID),
    ...seedTestsAndQuestionnaires(),
  };
}

export function findParticipant(state: BackendState, personId: string): Participant | undefined {
  return state.participants.find((p) => p.personId === personId);
}

export function applyStatePatch(state: BackendState, patch: BackendStatePatch): void {
  if ('appVersion' in patch) state.appVersion = patch.appVersion;
  if ('schedule' in patch) state.schedule = patch.schedule;
  if ('pregnancyInfo' in patch) state.pregnancyInfo = patch.pregnancyInfo;
  if (patch.textTypingSentences) state.textTypingSentences = patch.textTypingSentences;
  if ('mainDataList' in patch) state.mainDataList = patch.mainDataList;
  if (patch.backgroundRecords) state.backgroundRecords = patch.backgroundRecords;
  if (patch.exerciseRecords) state.exerciseRecords = patch.exerciseRecords;
  if (patch.coverageRecords) state.coverageRecords = patch.coverageRecords;
  if (patch.selfReports) state.selfReports = patch.selfReports;
  if (patch.appPackage) Object.assign(state.appPackage, patch.appPackage);
  if (patch.moodEntries) state.moodEntries = patch.moodEntries;
  if ('courseChapters' in patch) state.courseChapters = patch.courseChapters;
  if (patch.courseCompletions) state.courseCompletions = patch.courseCompletions;
  if (patch.events) {
    state.events = patch.events;
    state.nextEventId = Math.max(0, ...patch.events.map((event) => event.id)) + 1;
  }
  if (patch.questionnaires) state.questionnaires = patch.questionnaires;
  if (patch.fluencyLetters) state.fluencyLetters = patch.fluencyLetters;
  if ('mathOperations' in patch) state.mathOperations = patch.mathOperations;
  if (patch.tokens) Object.assign(state.tokens, patch.tokens);
  if (patch.participant) {
    const { personId = DEMO_PERSON_ID, ...changes } = patch.participant;
    const participant = findParticipant(state, personId);
    if (!participant) throw new Error(`No participant ${personId}`);
    Object.assign(participant, changes);
  }
}
