// Test fixture: the demo participant's mood checks and events put straight into the stand-in back
// end's state, as if she had sent them.
import type { BackendState } from '../../dev/backend/backend-state';
import { demo } from './stand-in-backend-fixture';

/** A fresh start: no entries, and events numbered from 1 again. */
export function clearMoodEvents(state: BackendState): void {
  state.moodEntries = [];
  state.events = [];
  state.nextEventId = 1;
}

export function storeEvent(state: BackendState, date: string, text: string): void {
  state.events.push({
    personId: demo.personId,
    id: state.nextEventId++,
    date,
    text,
    timestampUserSend: `${date}T08:00:00.000`,
  });
}

export function storeMood(
  state: BackendState,
  timestampUserSend: string,
  mood: number,
  activities: string,
): void {
  state.moodEntries.push({
    personId: demo.personId,
    fileName: 'mood.json',
    timestampUserSend,
    mood,
    activities,
  });
}
