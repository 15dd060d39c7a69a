// The back end's record of mood checks and events, kept per participant, and its demo seed (dated
// relative to today, like the pregnancy, so the diary and calendar always show recent days).
import { readFileSync } from 'node:fs';
import { addDays, dayKey } from '../../src/utils/calendar-day';

export interface MoodEntry {
  personId: string;
  /** The uploaded file's name. */
  fileName: string;
  /** ISO-8601 local time without a zone, as the app wrote it. */
  timestampUserSend: string;
  mood: number;
  /** Life-area keys joined by ",". */
  activities: string;
}

export interface EventEntry {
  personId: string;
  id: number;
  /** "yyyy-MM-dd". */
  date: string;
  text: string;
  timestampUserSend: string;
}

export interface MoodEventState {
  moodEntries: MoodEntry[];
  events: EventEntry[];
  /** The id the next new event gets. */
  nextEventId: number;
}

interface MoodEventFixture {
  moods: Array<{ daysAgo: number; time: string; mood: number; activities: string }>;
  events: Array<{ daysAgo: number; time: string; text: string }>;
}

function dayText(now: Date, daysAgo: number): string {
  return dayKey(addDays(now, -daysAgo));
}

export function seedMoodEvents(personId: string, now: Date): MoodEventState {
  const seed = JSON.parse(
    readFileSync(new URL('./fixtures/mood-events.json', import.meta.url), 'utf8'),
  ) as MoodEventFixture;
  const moodEntries = seed.moods.map(({ daysAgo, time, mood, activities }) => {
    const timestampUserSend = `${dayText(now, daysAgo)}T${time}`;
    const stamp = timestampUserSend.replace(/[T:.]/g, '-');
    return {
      personId,
      fileName: `${personId}_moodandevents_mood_${stamp}_READY.json`,
      timestampUserSend,
      mood,
      activities,
    };
  });
  const events = seed.events.map(({ daysAgo, time, text }, index) => ({
    personId,
    id: index + 1,
    date: dayText(now, daysAgo),
    text,
    timestampUserSend: `${dayText(now, daysAgo)}T${time}`,
  }));
  return { moodEntries, events, nextEventId: events.length + 1 };
}
