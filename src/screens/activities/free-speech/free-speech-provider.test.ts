/*
 * Drives a real `FreeSpeechProvider` through clean-up, recording, review and sending, with test
 * doubles for the microphone, the sensors and the backend. The outer `beforeEach` rebuilds the
 * shared variables and opens one page for each test, so a test begins idle with the phone
 * permission granted. Results are read from the provider's fields, the files in "AUDIO", the
 * navigator and the requests the backend received. The nested review group first records and stops
 * a take, so its tests start from `isRecorded`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendControl } from '../../../../dev/backend/control-client';
import { ActivitiesService } from '../../../apis/activities-service';
import { demo } from '../../../test-support/stand-in-backend-fixture';
import { Navigator } from '../../../app/navigator/navigator';
import { NavigatorKey } from '../../../app/navigator/navigator-key';
import { ProviderScopeNode } from '../../../app/provider-scope-node';
import { setMicrophone } from '../../../platform/media/current-microphone';
import { MicrophoneStandIn } from '../../../platform/media/microphone-stand-in';
import { setSensorSources } from '../../../platform/sensors/current-sensor-sources';
import { StandInSensorSources } from '../../../platform/sensors/stand-in-sensor-sources';
import { setUpAppTestEnvironment } from '../../../test-support/app-test-environment';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { freshPreferences, startTestService } from '../../../test-support/provider-test-fixture';
import { SensorPreferencesList } from '../../../sensing/preferences/sensor-preferences-list';
import type { SharedPreferencesManager } from '../../../utils/shared-preferences-manager';
import { FreeSpeechProvider } from './free-speech-provider';

const env = setUpAppTestEnvironment();
let sources: StandInSensorSources;
let mic: MicrophoneStandIn;
let globals: GlobalServicesProvider;
let navigator: Navigator;
let prefs: SharedPreferencesManager;
let usedUp: number[];
let speech: FreeSpeechProvider;

/** The page's provider, as the route makes it once the left-over takes are cleaned up. */
async function openPage(): Promise<FreeSpeechProvider> {
  // The scope takes the navigator's top route, so "/freeSpeech" must already be pushed with its
  // `index` and `method` when this runs.
  const scope = new ProviderScopeNode([{ type: GlobalServicesProvider, value: globals }], {
    parent: null,
    navigator: () => navigator,
    route: navigator.top,
  });
  const provider = new FreeSpeechProvider(scope.context);
  // The clean-up runs unawaited from the constructor; waiting here keeps it from overlapping with
  // files a test writes or lists. The provider catches its errors, so a failed clean-up does not
  // reject here.
  await provider.cleanedUp;
  return provider;
}

beforeEach(async () => {
  // The sensor sources and the microphone are set before the page opens, because the provider
  // creates its recorder as soon as it is constructed.
  sources = new StandInSensorSources();
  setSensorSources(sources);
  sources.permissionsStandIn.setStatus('phone', 'granted');
  mic = new MicrophoneStandIn();
  setMicrophone(mic);
  navigator = new Navigator(
    {
      '/homePage': { build: () => null },
      '/freeSpeech': { build: () => null },
      '/faceAcquisition': { build: () => null },
    },
    { initialRoute: '/homePage' },
  );
  usedUp = [];
  void navigator.pushNamed('/freeSpeech', {
    title: 'How was your day?',
    index: 2,
    // After a send, `usedUp` must hold the pushed index: the provider calls this method with
    // `args.index`, here 2.
    method: (i: number) => usedUp.push(i),
  });
  const key = new NavigatorKey();
  key.attach(navigator);
  // `prefs` is handed over as a function because it is assigned only further down; it must be set
  // before a take starts, since `checkCallPermission` stores through `globals.prefs`.
  globals = new GlobalServicesProvider({ navigatorKey: key, preferences: () => prefs });
  globals.authenticateUser(demo.personId, demo.token);
  globals.globalSensorsPref = SensorPreferencesList.createDefault();
  prefs = await freshPreferences();
  speech = await openPage();
});
// The provider goes first: its clock is stopped while the fake timers of the clock test are still
// installed, and its recorder is disposed before the microphone is unset.
afterEach(() => {
  speech.dispose();
  globals.serviceControl.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setMicrophone(undefined);
  setSensorSources(undefined);
});

const audioFiles = async () => (await env.documents.files.list('AUDIO')).map((entry) => entry.name);

describe('FreeSpeechProvider', () => {
  it('deletes a take left unsent at an earlier visit, and keeps sent ones and other tasks’ recordings', async () => {
    // Only the first name contains "freespeech" and lacks "_READY.", so only it is deleted;
    // `slice(1)` below is therefore the expected remainder.
    const left = [
      '1042_freespeech_audio_2025-03-04-10-00-00-000001.wav',
      '1042_freespeech_audio_2025-03-04-09-00-00-000001_READY.wav',
      '1042_tests_fluency_2025-03-04-09-00-00-000001_READY.wav',
    ];
    for (const name of left) await env.documents.files.writeText(`AUDIO/${name}`, 'RIFF');
    // The page from `beforeEach` finished its clean-up before these files existed, so a second
    // provider is needed to find them. `afterEach` knows only `speech`, hence the separate
    // `dispose` below.
    const next = await openPage();
    expect((await audioFiles()).sort()).toEqual(left.slice(1).sort());
    next.dispose();
  });

  it('ignores a second tap while the take is starting', async () => {
    // The first call sets `busy` before its first await, so the other two return at once. Once the
    // permission check ends, `busy` is cleared and set again without an await between, which
    // leaves no gap for another tap.
    await Promise.all([speech.recordPressed(), speech.recordPressed(), speech.toggleAudioRecording()]);
    expect(speech.isRecording).toBe(true);
    expect(await audioFiles()).toHaveLength(1);
  });

  it('a take left to run turns the clock red at 01:41, shows 02:00 for a second, and ends at the 121st tick', async () => {
    // Just the interval functions are faked, so `setTimeout` and the file work of the recorder
    // keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await speech.recordPressed();
    await vi.advanceTimersByTimeAsync(100_000);
    expect([speech.clock.seconds, speech.clock.showWarning]).toEqual([100, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([speech.clock.seconds, speech.clock.showWarning]).toEqual([101, true]);
    await vi.advanceTimersByTimeAsync(19_000);
    expect([speech.clock.seconds, speech.isRecording]).toEqual([120, true]);
    // The 121st tick calls `endInReview`, which awaits the recorder before it sets `isRecorded`;
    // the tick alone is not enough, so the result is polled for.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(speech.isRecorded).toBe(true));
    expect([
      speech.clock.seconds,
      speech.clock.showWarning,
      speech.isRecording,
      speech.recordingStarted,
    ]).toEqual([0, false, false, true]);
    // Reviewed, not yet sent: the take keeps its plain name.
    expect(await audioFiles()).toEqual([expect.stringMatching(/^1042_freespeech_audio_[\d-]+\.wav$/)]);
  });

  it('a take that fails to start leaves the page idle with nothing recorded', async () => {
    // The rejection is caught in `startTake` and handled by `takeFailed`, so `recordPressed` still
    // resolves and the error shows up only in the log and the reset fields.
    vi.spyOn(mic, 'capture').mockRejectedValue(new Error('device busy'));
    await speech.recordPressed();
    expect([speech.isRecording, speech.recordingStarted]).toEqual([false, false]);
    expect(await audioFiles()).toEqual([]);
    expect(env.standIn.errors.events).toContainEqual({
      level: 'error',
      message: '[toggleAudioRecording]: device busy\n',
      tag: 'Error',
    });
  });

  it('without the phone permission nothing records and the participant is told', async () => {
    sources.permissionsStandIn.setStatus('phone', 'permanentlyDenied');
    expect(await speech.recordPressed()).toBe(false);
    // This is the call the permission dialog makes on its button. The recorder does not start and
    // does not throw, so the provider takes the branch that shows the message.
    await speech.toggleAudioRecording();
    expect(navigator.messenger.current?.text).toBe(
      "Recording needs the microphone and phone permissions. You can allow them in the app's settings.",
    );
    expect(speech.recordingStarted).toBe(false);
  });

  describe('call-log sensor', () => {
    // Looked up anew on each call, because `checkCallPermission` puts a new list into
    // `globalSensorsPref`.
    const callLog = () => globals.globalSensorsPref!.find('Call log')!;
    const preferenceUploads = async () =>
      (await new BackendControl(env.standIn.backend.url).requests('version_and_sensors_preferences')).length;

    it('records a phone permission granted for the take, but leaves the sensor off and the service untold', async () => {
      await startTestService(env.service);
      globals.serviceControl.serviceRunning = true;
      const messages: string[] = [];
      env.service
        .instance()
        .on('Call log')
        .subscribe(() => messages.push('Call log'));
      const before = globals.globalSensorsPref;

      await speech.checkCallPermission();
      // `callLogEnabled` keeps the value read before the permission check; only the preference
      // entry turns to true.
      expect(speech.callLogEnabled).toBe(false);
      expect(globals.globalSensorsPref).not.toBe(before);
      expect(callLog()).toMatchObject({ enabled: true, running: false });
      expect(await preferenceUploads()).toBe(1);
      const stored = (await prefs.getStringList('sensors_preferences'))!.map((text) => JSON.parse(text));
      expect(stored.find((entry) => entry.name === 'Call log')).toMatchObject({
        enabled: true,
        running: false,
      });
      // An absent message gives nothing to wait for, so the test allows 50 ms for one to arrive
      // before it expects none.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(messages).toEqual([]);
    });

    it('does nothing when the sensor already has its permission', async () => {
      // With `enabled` already true the method returns before asking or storing, so even the list
      // object stays the same.
      callLog().enabled = true;
      const before = globals.globalSensorsPref;
      await speech.checkCallPermission();
      expect(globals.globalSensorsPref).toBe(before);
      expect(await preferenceUploads()).toBe(0);
    });
  });

  describe('review', () => {
    beforeEach(async () => {
      await speech.recordPressed();
      mic.feed([1, 2, 3]);
      await speech.recordPressed();
      expect(speech.isRecorded).toBe(true);
    });

    it('a send marks the take ready, starts its upload once, uses up the card and opens the face video', async () => {
      // The upload stays pending until the last line. The page change and `isSending` being false
      // before then show that `submit` does not wait for it, and the second `submit` is stopped by
      // `isSending`.
      let finishUpload = () => {};
      const upload = vi
        .spyOn(ActivitiesService, 'sendActivityData')
        .mockReturnValue(new Promise<void>((resolve) => (finishUpload = resolve)));
      await Promise.all([speech.submit(), speech.submit()]);
      expect(upload.mock.calls).toEqual([[['AUDIO'], 'freespeech', demo.token]]);
      expect(await audioFiles()).toEqual([expect.stringMatching(/_READY\.wav$/)]);
      expect(usedUp).toEqual([2]);
      expect(navigator.currentRouteName).toBe('/faceAcquisition');
      expect(speech.isSending).toBe(false);
      finishUpload();
    });

    it('an incoming call during the review changes nothing', async () => {
      sources.callLogStandIn.setCallState('ringing');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect([speech.isRecorded, speech.recordingStarted]).toEqual([true, true]);
      expect(await audioFiles()).toHaveLength(1);
    });

    it('back stays on the page once a take was started', () => {
      // Stopping a take leaves `recordingStarted` true, so `back` returns before it pushes
      // "/homePage".
      speech.back();
      expect(navigator.currentRouteName).toBe('/freeSpeech');
    });
  });
});
