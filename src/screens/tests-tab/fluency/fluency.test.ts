import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { objectKey, setUpUploadTestEnvironment } from '../../../test-support/upload-test-environment';
import { translate } from '../../../app/i18n';
import { setMicrophone } from '../../../platform/media/current-microphone';
import { MicrophoneStandIn } from '../../../platform/media/microphone-stand-in';
import { setSensorSources } from '../../../platform/sensors/current-sensor-sources';
import { StandInSensorSources } from '../../../platform/sensors/stand-in-sensor-sources';
import { setUpSignedInScreen } from '../../../test-support/signed-in-screen-fixture';
import { FluencyIntroProvider } from './fluency-intro-provider';
import { FluencyProvider } from './fluency-provider';

vi.mock('../../../platform/object-store/object-store-settings', () =>
  import('../../../test-support/upload-test-environment').then((m) => m.storeSettingsModule),
);

const env = setUpUploadTestEnvironment();
const screen = setUpSignedInScreen(['/homePage', '/fluencyintro', '/fluency', '/testCompleted']);
let sources: StandInSensorSources;
let mic: MicrophoneStandIn;
let fluency: FluencyProvider | null = null;

beforeEach(() => {
  sources = new StandInSensorSources();
  sources.permissionsStandIn.setStatus('phone', 'granted');
  setSensorSources(sources);
  mic = new MicrophoneStandIn();
  setMicrophone(mic);
  void screen.navigator.pushNamed('/fluencyintro');
});
afterEach(() => {
  fluency?.dispose();
  fluency = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  setMicrophone(undefined);
  setSensorSources(undefined);
});

const audioFiles = async () => (await env.documents.files.list('AUDIO')).map((entry) => entry.name);
const uploads = () => env.standIn.backend.state.uploadNotes.map((note) => note.filename);
const navigation = () => env.standIn.navigation.events.map((event) => event.message);

describe('the intro', () => {
  it("fetches the letter in the participant's language and opens the test with it", async () => {
    screen.globals.globalUser.language = 'de_DE';
    const intro = new FluencyIntroProvider(screen.context());
    await vi.waitFor(() => expect(intro.fluencyLetter).toBe('S'));
    await intro.startTest(screen.context());
    expect(screen.routes().at(-1)).toBe('/fluency');
    expect(screen.navigator.top.arguments).toBe('S');
    expect(navigation()).toEqual(['[getFluencyLetter]: {"start_letter":"S"}\n', 'Route to /fluency\n']);
  });

  it('a failed fetch leaves no letter; without the permissions the test does not open', async () => {
    screen.globals.globalUser.language = 'en';
    env.standIn.backend.failures.set({ endpoint: 'fluency', status: 500, times: 1 });
    sources.permissionsStandIn.setStatus('phone', 'permanentlyDenied');
    const intro = new FluencyIntroProvider(screen.context());
    const messenger = screen.navigator.messenger;
    await vi.waitFor(() => expect(messenger.current?.text).toBe(translate('internalErrorMessage')));
    expect(intro.fluencyLetter).toBe('');
    messenger.hideSnackBar(messenger.current!.id);

    await intro.askPermissions();
    await intro.startTest(screen.context());
    expect(screen.routes().at(-1)).toBe('/fluencyintro');
    expect(screen.navigator.messenger.current?.text).toBe(translate('micNotAllowed'));
    expect(navigation()).toContain('Audio recording permissions not granted\n');
  });
});

describe('the test', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
  });

  async function openTest(): Promise<FluencyProvider> {
    void screen.navigator.pushNamed('/fluency', 'p');
    fluency = new FluencyProvider(screen.context());
    fluency.begin();
    await vi.waitFor(() => expect(fluency?.audioRecorder.state).toBe('recording'));
    mic.feed([1, 2, 3, 4]);
    return fluency;
  }

  it('the countdown reaching 0 marks the recording ready, uploads it and opens the completion screen', async () => {
    const test = await openTest();
    const [take] = await audioFiles();
    expect(take).toMatch(/^1042_tests_fluency_[\d-]+\.wav$/);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(test.countdown.remainingSeconds).toBe(1);
    expect(screen.routes().at(-1)).toBe('/fluency');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(screen.routes().at(-1)).toBe('/testCompleted'));

    const ready = take.replace('.wav', '_READY.wav');
    expect(uploads()).toEqual([ready]);
    expect((await env.store.readObject(objectKey(ready)))?.subarray(0, 4).toString()).toBe('RIFF');
    expect(await audioFiles()).toEqual([]);
    expect(navigation().slice(-2)).toEqual(['Test completed\n', 'Route to /testCompleted\n']);
    // Ended once: "endNow" now changes nothing.
    await test.submitNow(screen.context());
    expect(screen.routes().filter((route) => route === '/testCompleted')).toHaveLength(1);
  });

  it('"endNow" tapped twice ends the test once', async () => {
    const test = await openTest();
    // Each resolves only once the completion screen has gone again.
    void test.submitNow(screen.context());
    void test.submitNow(screen.context());
    await vi.waitFor(() => expect(screen.routes().at(-1)).toBe('/testCompleted'));
    expect(uploads()).toHaveLength(1);
    expect(test.countdown.running).toBe(false);
  });

  it('leaving at 10 s deletes the recording, goes home and leaves nothing for later', async () => {
    const test = await openTest();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(test.countdown.remainingSeconds).toBe(50);
    void screen.navigator.pushOverlay({
      kind: 'dialog',
      build: () => null,
      dismissible: false,
      openerScope: null,
    });
    test.leave(screen.context());
    expect(screen.routes()).toEqual(['/homePage']);

    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(async () => expect(await audioFiles()).toEqual([]));
    expect(uploads()).toEqual([]);
    expect(test.countdown.remainingSeconds).toBe(50);
    expect(navigation()).toEqual(expect.arrayContaining(['Test left\n', 'Route to /homePage\n']));
    expect(navigation()).not.toContain('Test completed\n');
  });

  it('a recording that only starts after the test has ended is dropped at once', async () => {
    let grant!: (granted: boolean) => void;
    void screen.navigator.pushNamed('/fluency', 'p');
    fluency = new FluencyProvider(screen.context());
    vi.spyOn(fluency.audioRecorder, 'checkPermissions').mockReturnValueOnce(
      new Promise((resolve) => (grant = resolve)),
    );
    fluency.begin();
    void fluency.submitNow(screen.context());
    await vi.waitFor(() => expect(screen.routes().at(-1)).toBe('/testCompleted'));
    grant(true);

    await vi.waitFor(() => expect(fluency?.audioRecorder.lastPath).not.toBe(''));
    await vi.waitFor(() => expect(fluency?.audioRecorder.state).toBe('stopped'));
    expect(await audioFiles()).toEqual([]);
    expect(uploads()).toEqual([]);
  });

  it('an incoming call deletes the recording; the test still ends on its completion screen', async () => {
    const test = await openTest();
    sources.callLogStandIn.setCallState('ringing');
    await vi.waitFor(() => expect(navigation()).toContain('Audio recording stopped\n'));
    expect(await audioFiles()).toEqual([]);
    void test.submitNow(screen.context());
    await vi.waitFor(() => expect(screen.routes().at(-1)).toBe('/testCompleted'));
    expect(uploads()).toEqual([]);
  });

  it('without the permissions the test gives way to the home page', async () => {
    mic.status = 'denied';
    void screen.navigator.pushNamed('/fluency', 'p');
    fluency = new FluencyProvider(screen.context());
    fluency.begin();
    await vi.waitFor(() => expect(screen.routes()).toEqual(['/homePage']));
    expect(screen.navigator.messenger.current?.text).toBe(translate('micNotAllowed'));
    expect(fluency.countdown.running).toBe(false);
  });
});
