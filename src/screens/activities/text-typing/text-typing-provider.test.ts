/*
 * Drives the reflection's provider without rendering its screen: a real navigator, global state
 * and a scope node built by hand give it the context it reads. The upload is replaced by a spy,
 * while the information file goes to the test documents store and the processing request to the
 * test back end. So each test can follow a submission from the typed text to its effects: the
 * file, the upload call, the used-up card, the route and the reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendControl } from '../../../../dev/backend/control-client';
import { ActivitiesService } from '../../../apis/activities-service';
import { demo } from '../../../test-support/stand-in-backend-fixture';
import { Navigator } from '../../../app/navigator/navigator';
import { ProviderScopeNode } from '../../../app/provider-scope-node';
import { setUpAppTestEnvironment } from '../../../test-support/app-test-environment';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { TextTypingProvider } from './text-typing-provider';

/**
 * Called once for the whole file; the tests reach the documents, logs and back end through it.
 */
const env = setUpAppTestEnvironment();
let navigator: Navigator;
let globals: GlobalServicesProvider;
/**
 * Collects the index handed to the card's callback, so [1] means card 1 was used up exactly once.
 */
let usedUp: number[];
let upload: ReturnType<typeof vi.spyOn>;

const prompt = 'Describe a place where you feel at ease.';

/**
 * Pushes the route before building the scope, because the provider's constructor reads its index,
 * callback and prompt from the route's arguments. Without a prompt the content key is left out
 * altogether.
 */
function openPage({ withPrompt = true } = {}): TextTypingProvider {
  void navigator.pushNamed('/textTyping', {
    title: 'Reflections',
    index: 1,
    method: (i: number) => usedUp.push(i),
    ...(withPrompt ? { content: prompt } : {}),
  });
  const scope = new ProviderScopeNode([{ type: GlobalServicesProvider, value: globals }], {
    parent: null,
    navigator: () => navigator,
    route: navigator.top,
  });
  return new TextTypingProvider(scope.context);
}

// Starts on the home page, so the reflection is pushed on top of it as the hub would do.
beforeEach(() => {
  navigator = new Navigator(
    { '/homePage': { build: () => null }, '/textTyping': { build: () => null } },
    { initialRoute: '/homePage' },
  );
  globals = new GlobalServicesProvider();
  globals.authenticateUser(demo.personId, demo.token);
  // An empty base path drops out when the directory is joined, so the file lands in "INFO" itself
  // and infoFiles can list it there.
  globals.filePath = '';
  usedUp = [];
  // Resolves at once, so no motion or keystroke files need to exist; the calls are still recorded.
  upload = vi.spyOn(ActivitiesService, 'sendActivityData').mockResolvedValue();
});
// Puts the real upload back, so the next test spies on it afresh.
afterEach(() => {
  vi.restoreAllMocks();
  globals.serviceControl.dispose();
});

const infoFiles = async () => env.documents.files.list('INFO');

describe('TextTypingProvider', () => {
  it('writes the information file, uploads the three directories, asks for processing, uses up the card and goes home', async () => {
    const reflection = openPage();
    reflection.textController.setText('A quiet bench by the lake.');
    await reflection.submit(reflection.prompt);

    const [info, ...others] = await infoFiles();
    expect(others).toEqual([]);
    // The stamp is a four-digit year, five two-digit groups and a fraction of three to six digits,
    // so the pattern holds at any time of running.
    expect(info.name).toMatch(/^1042_texttyping_info_\d{4}(-\d\d){5}-\d{3,6}_READY\.json$/);
    // Compared as text, not parsed, which also fixes the key order and the four-space indent.
    expect(await env.documents.files.readText(info.path)).toBe(
      '{\n    "text": "A quiet bench by the lake.",\n    "preferNotToAnswer": 0,\n' +
        `    "reflectionText": "${prompt}"\n}`,
    );
    // Comparing the whole call list proves both the arguments and that there was a single upload.
    expect(upload.mock.calls).toEqual([[['ACCELEROMETER', 'KEYPRESSED', 'INFO'], 'texttyping', demo.token]]);
    const [processing] = await new BackendControl(env.standIn.backend.url).requests('text_typing');
    expect(processing.method).toBe('POST');
    expect(usedUp).toEqual([1]);
    expect(navigator.currentRouteName).toBe('/homePage');
    // Checks that these messages are present, whatever their order and whatever else was logged.
    expect(env.standIn.navigation.events.map((event) => event.message)).toEqual(
      expect.arrayContaining(['Files sent to server\n', 'Files processed\n', 'Route to /homePage\n']),
    );
  });

  it('a declined prompt clears the text and is stored with the prompt received; an absent prompt reads "null"', async () => {
    const reflection = openPage({ withPrompt: false });
    reflection.textController.setText('something');
    reflection.setPreferNot();
    expect([reflection.preferNot, reflection.textController.text, reflection.prompt]).toEqual([
      true,
      '',
      'null',
    ]);
    // Writing after declining does not take the refusal back: the file holds the new text together
    // with preferNotToAnswer 1.
    reflection.textController.setText('My walk.');
    await reflection.submit(reflection.prompt);
    const [info] = await infoFiles();
    expect(JSON.parse(await env.documents.files.readText(info.path))).toEqual({
      text: 'My walk.',
      preferNotToAnswer: 1,
      reflectionText: 'null',
    });
  });

  it('two presses in quick succession write one information file and start one upload', async () => {
    const reflection = openPage();
    reflection.textController.setText('Twice.');
    // The first call sets sending before its first await, so the second finds it true and returns
    // without writing.
    await Promise.all([reflection.submit(reflection.prompt), reflection.submit(reflection.prompt)]);
    expect(await infoFiles()).toHaveLength(1);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(reflection.sending).toBe(false);
  });

  it('an information file that cannot be written is reported, and the upload and card still follow', async () => {
    const reflection = openPage();
    // A plain file now holds the directory's name, so creating the directory and writing into it
    // fails.
    await env.documents.files.writeText('INFO', 'a file where the directory should be');
    reflection.textController.setText('Lost words.');
    await reflection.submit(reflection.prompt);
    // The same failure is checked in two places: the local error log here, and the report sent to
    // the back end below.
    expect(env.standIn.errors.events).toContainEqual(
      expect.objectContaining({ level: 'error', tag: 'Error creating info directory' }),
    );
    const [report] = await env.standIn.reportsSettled(1);
    expect(report).toMatchObject({
      endpoint: 'TextTypingProvider/createInfoDir',
      message: 'Error creating info directory and writing file',
      id_person: demo.personId,
    });
    // createInfoDir catches its own error, so submit carries on to the upload and the card's
    // callback.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(usedUp).toEqual([1]);
  });
});
