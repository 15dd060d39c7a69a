import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readWavInfo } from '../../../dev/shared/wav-info';
import { FileNotFoundError } from '../../platform/documents-directory';
import { setMicrophone } from '../../platform/media/current-microphone';
import { MicrophoneStandIn } from '../../platform/media/microphone-stand-in';
import { setUpSensorTestEnvironment } from '../../test-support/sensor-test-environment';
import type { PermissionStatus } from '../../platform/sensors/sensor-sources';
import { AudioRecorder, IncomingCallError } from './audio-recorder';

const env = setUpSensorTestEnvironment();
let mic: MicrophoneStandIn;
let interruptions: Error[];
let recorder: AudioRecorder;

beforeEach(() => {
  mic = new MicrophoneStandIn();
  setMicrophone(mic);
  env.sources.permissionsStandIn.setStatus('phone', 'granted');
  interruptions = [];
  recorder = new AudioRecorder({ onInterrupted: (error) => interruptions.push(error) });
});
afterEach(() => setMicrophone(undefined));

const audioFiles = async () => (await env.temp.files.list('AUDIO')).map((entry) => entry.name).sort();
const ring = () => env.sources.callLogStandIn.setCallState('ringing');
/**
 * A real 10 ms pause, for checks that something did not happen. An interruption runs in promises
 * that are not returned to the test, so its absence cannot be awaited directly.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('AudioRecorder', () => {
  it('records to a stamped WAV in AUDIO and gives it its ready name at the stop', async () => {
    await recorder.start('1042_freespeech_audio');
    expect(recorder.state).toBe('recording');
    expect(mic.sampleRate).toBe(16000);
    expect(recorder.lastPath).toMatch(/^AUDIO\/1042_freespeech_audio_\d{4}(-\d\d){5}-\d{3,6}\.wav$/);
    mic.feed(new Array(8000).fill(100));
    mic.feed(new Array(8000).fill(-100));

    await recorder.stop();
    expect(recorder.state).toBe('stopped');
    expect(mic.capturing).toBe(false);
    // The stamp holds only digits and hyphens, so cutting the name at its first dot takes off just
    // the extension and the stamp survives in the ready name.
    expect(recorder.lastPath).toMatch(/^AUDIO\/1042_freespeech_audio_[\d-]+_READY\.wav$/);
    expect(await audioFiles()).toEqual([recorder.lastPath.slice('AUDIO/'.length)]);
    // Two chunks of 8000 samples make 16000 mono frames, one second of sound at this rate.
    expect(await readWavInfo(join(env.temp.root, recorder.lastPath))).toEqual({
      channels: 1,
      sampleWidth: 2,
      frameRate: 16000,
      frames: 16000,
    });
  });

  it('ignores a start while another is starting or recording', async () => {
    const first = recorder.start('1042_tests_fluency');
    // The state changes before start first awaits anything, so it can be read right after the
    // call. The second start meets 'starting' and the third meets 'recording'; both return without
    // touching lastPath.
    expect(recorder.state).toBe('starting');
    await Promise.all([first, recorder.start('1042_tests_fluency')]);
    const path = recorder.lastPath;
    await recorder.start('1042_tests_fluency');
    expect(recorder.lastPath).toBe(path);
    expect(await audioFiles()).toHaveLength(1);
  });

  // The asks column counts microphone requests only. A 'denied' status is asked about once;
  // 'permanentlyDenied' is not, so the 'granted' answer prepared in that row is never used and the
  // start still ends in 'stopped'.
  it.each<{
    case: string;
    mic: PermissionStatus;
    micAnswer: PermissionStatus;
    phone: PermissionStatus;
    asks: number;
  }>([
    {
      case: 'microphone refused at the request',
      mic: 'denied',
      micAnswer: 'denied',
      phone: 'granted',
      asks: 1,
    },
    {
      case: 'microphone permanently denied',
      mic: 'permanentlyDenied',
      micAnswer: 'granted',
      phone: 'granted',
      asks: 0,
    },
    { case: 'phone refused', mic: 'granted', micAnswer: 'granted', phone: 'permanentlyDenied', asks: 0 },
  ])('does not record with the $case', async ({ mic: status, micAnswer, phone, asks }) => {
    mic.status = status;
    mic.requestAnswer = micAnswer;
    env.sources.permissionsStandIn.setStatus('phone', phone);
    await recorder.start('1042_freespeech_audio');
    expect(recorder.state).toBe('stopped');
    expect(mic.requests).toBe(asks);
    expect(await recorder.checkPermissions()).toBe(false);
    // Permissions are checked before the take is opened, so a refusal leaves no file to clean up.
    expect(await audioFiles()).toEqual([]);
  });

  it('asks for a missing phone permission, then records', async () => {
    env.sources.permissionsStandIn.setStatus('phone', 'denied');
    await recorder.start('1042_freespeech_audio');
    expect(env.sources.permissionsStandIn.requests).toEqual(['phone']);
    expect(recorder.state).toBe('recording');
  });

  it('keeps a take out of uploads until it is marked ready; a prefix with a dot cuts the ready name', async () => {
    await recorder.start('1042_free.speech');
    await recorder.stop({ markReady: false });
    expect(recorder.lastPath).toMatch(/^AUDIO\/1042_free\.speech_[\d-]+\.wav$/);
    await recorder.markReady();
    // The second call finds a name that already ends in _READY.wav and returns without renaming.
    await recorder.markReady();
    // Only the part before the first dot is kept: "1042_free.speech_<stamp>.wav" becomes
    // "1042_free", so the time stamp goes along with the rest.
    expect(recorder.lastPath).toBe('AUDIO/1042_free_READY.wav');
    expect(await audioFiles()).toEqual(['1042_free_READY.wav']);
  });

  it('a stop without a recording leaves the last take alone; deleting it twice fails', async () => {
    await recorder.start('1042_freespeech_audio');
    await recorder.stop();
    const path = recorder.lastPath;
    // With nothing recording, stop returns before it looks at its options, so drop does not reach
    // the finished take.
    await recorder.stop({ drop: true });
    expect(recorder.lastPath).toBe(path);
    expect(await audioFiles()).toHaveLength(1);

    await recorder.deleteFile();
    expect(await audioFiles()).toEqual([]);
    // Deleting leaves lastPath as it was, so the second call looks for the same path and finds no
    // file.
    await expect(recorder.deleteFile()).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('an incoming call drops the take and tells the owner once, however many takes it started', async () => {
    ring(); // no recording yet: nothing happens
    env.sources.callLogStandIn.setCallState('idle');
    await recorder.start('1042_freespeech_audio');
    await recorder.stop();
    // This start keeps the call subscription made by the first one, since listenToCalls subscribes
    // only when there is none yet.
    await recorder.start('1042_freespeech_audio');
    mic.feed([1, 2, 3]);

    ring();
    // The owner is told only after the take has been stopped and deleted, hence the polling. By
    // then the state is 'stopped', and the next ring is ignored.
    await vi.waitFor(() => expect(interruptions).toHaveLength(1));
    ring();
    await settle();
    expect(interruptions).toHaveLength(1);
    expect(interruptions[0]).toBeInstanceOf(IncomingCallError);
    expect(interruptions[0].message).toBe('Incoming call detected!');
    expect(recorder.state).toBe('stopped');
    // The first take was finished normally and keeps its ready file; only the interrupted one must
    // be gone.
    expect((await audioFiles()).filter((name) => !name.endsWith('_READY.wav'))).toEqual([]);
    await expect(recorder.deleteFile()).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('a call after the take has stopped changes nothing', async () => {
    await recorder.start('1042_freespeech_audio');
    await recorder.stop();
    ring();
    await settle();
    expect(interruptions).toEqual([]);
    expect(await audioFiles()).toHaveLength(1);
  });

  it('a microphone that breaks off drops the take and tells the owner', async () => {
    await recorder.start('1042_freespeech_audio');
    mic.fail(new Error('unplugged'));
    // The microphone's own error arrives unwrapped, by the same route as a call: stop with drop
    // first, then onInterrupted.
    await vi.waitFor(() => expect(interruptions.map((error) => error.message)).toEqual(['unplugged']));
    expect(await audioFiles()).toEqual([]);
  });

  it('dispose drops a running take and stops listening to calls', async () => {
    await recorder.start('1042_freespeech_audio');
    await recorder.dispose();
    expect(await audioFiles()).toEqual([]);
    ring();
    await settle();
    expect(interruptions).toEqual([]);
    // The disposed flag makes start return at once, so the recorder cannot be used again after
    // dispose.
    await recorder.start('1042_freespeech_audio');
    expect(recorder.state).toBe('stopped');
  });
});
