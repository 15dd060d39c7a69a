import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setUpSensorTestEnvironment } from '../../test-support/sensor-test-environment';
import { TextTypingInspectorState } from './text-typing-inspector-state';

const env = setUpSensorTestEnvironment();
const stamp = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;

function inspector() {
  const state = new TextTypingInspectorState('', '1042_texttyping');
  const keyboard = new Subject<boolean>();
  state.listenToKeyboard(keyboard);
  return { state, keyboard };
}

const codes = (state: TextTypingInspectorState) => state.events.slice(1).map(([, code]) => code);
const files = async (dir: string) => (await env.temp.files.list(dir)).map((entry) => entry.name);

describe('TextTypingInspectorState', () => {
  it.each([
    {
      case: 'typing "a", "b", a blank, then deleting the blank',
      typed: ['a', 'ab', 'ab ', 'ab'],
      codes: ['AL', 'AL', 'S', 'B'],
      shown: 'ab',
    },
    {
      case: 'an emoji the field drops, then a letter',
      typed: ['h', 'h😀', 'hi'],
      codes: ['AL', 'AL'],
      shown: 'hi',
    },
    { case: 'an emoji typed into the middle', typed: ['h', 'hi', 'h🎉i'], codes: ['AL', 'AL'], shown: 'hi' },
    {
      case: 'a word completed, then corrected',
      typed: ['t', 'th', 'thanks', 'thanjs'],
      codes: ['AL', 'AL', 'AU', 'AU'],
      shown: 'thanjs',
    },
    { case: 'a selection cut at once', typed: ['hello', 'he'], codes: ['AU', 'BL'], shown: 'he' },
  ])('records $case', ({ typed, codes: expected, shown }) => {
    const { state } = inspector();
    const accepted = typed.map((text) => state.textChanged(text));
    expect(codes(state)).toEqual(expected);
    expect(accepted.at(-1)).toBe(shown);
    for (const [time] of state.events.slice(1)) expect(time).toMatch(stamp);
  });

  it('writes the events since the last press to a ready CSV in KEYPRESSED, and a press without new ones writes nothing', async () => {
    const { state, keyboard } = inspector();
    keyboard.next(true);
    state.textChanged('a');
    state.submitted();
    keyboard.next(false);
    await state.pressed();
    await state.pressed();

    const [name, ...others] = await files('KEYPRESSED');
    expect(others).toEqual([]);
    expect(name).toMatch(/^1042_texttyping_keypressed_\d{4}(-\d\d){5}-\d{3,6}_READY\.csv$/);
    const rows = (await env.temp.files.readText(`KEYPRESSED/${name}`)).split('\r\n');
    expect(rows[0]).toBe('timestamp,keypressed');
    expect(rows.slice(1).map((row) => row.split(',')[1])).toEqual(['ON', 'AL', 'E', 'OFF']);
    expect(rows.slice(1).every((row) => stamp.test(row.split(',')[0]))).toBe(true);
    expect(state.events).toEqual([['timestamp', 'keypressed']]);
  });

  it('runs the accelerometer from the first keyboard, through its hiding, and its file is ready when the press returns', async () => {
    const { state, keyboard } = inspector();
    const motion = env.sources.accelerometerStandIn;
    expect(motion.listening).toBe(false);
    keyboard.next(true);
    await Promise.resolve();
    expect(motion.listening).toBe(true);
    keyboard.next(false);
    expect(motion.listening).toBe(true);
    for (let i = 0; i < 3; i++) {
      motion.emit({ x: i, y: 9.5, z: 1 });
      await new Promise((resolve) => setTimeout(resolve, 110));
    }

    await state.pressed();
    expect(motion.listening).toBe(false);
    expect(await files('ACCELEROMETER')).toEqual([
      expect.stringMatching(/^1042_texttyping_accelerometer_[\d-]+_READY\.csv$/),
    ]);
  });

  it('keys typed while the file is written go to the next press', async () => {
    const { state } = inspector();
    state.textChanged('a');
    const press = state.pressed();
    state.textChanged('ab');
    await press;
    expect(codes(state)).toEqual(['AL']);
    await state.pressed();
    expect(await files('KEYPRESSED')).toHaveLength(2);
  });
});
