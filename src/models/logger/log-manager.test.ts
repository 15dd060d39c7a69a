import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeDocumentsDirectory } from '../../platform/node-documents-directory';
import { FileManager } from '../../sensing/sender/file-manager';
import { LogManager } from './log-manager';
import { LogType } from './log-type';
import type { Logger } from './logger';
import { setErrorLogger } from './loggers';

const minutes = (count: number) => count * 60_000;
const started = new Date(2025, 2, 5, 9, 7, 4, 123);

let root: string;
let documents: NodeDocumentsDirectory;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velora-log-'));
  documents = new NodeDocumentsDirectory(root);
  vi.useFakeTimers({ now: started });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setErrorLogger(null);
  await rm(root, { recursive: true, force: true });
});

const logNames = async () => (await documents.list('LOG')).map((entry) => entry.name).sort();
const readLog = (name: string) => documents.readText(`LOG/${name}`);

async function navigationLog(docs = documents): Promise<{ manager: LogManager; logger: Logger }> {
  const manager = new LogManager(LogType.navigation, true, { documents: docs });
  return { manager, logger: await manager.logger() };
}

async function tick(manager: LogManager, count = 8) {
  await vi.advanceTimersByTimeAsync(minutes(count));
  await manager.flush();
}

describe('LogManager files', () => {
  it('names files by prefix, type and time, and marks a closed-out file ready under the id, even "20"', async () => {
    const { manager, logger } = await navigationLog();
    expect(await logNames()).toEqual(['_navigation_2025-03-05-09-07-04-123.txt']);
    await manager.startLogChecking(8);
    for (let index = 0; index < 30; index++) logger.info(`event ${index}\n`, 'Event');
    manager.filePrefix = '20';
    await tick(manager);

    expect(await logNames()).toEqual([
      '20_navigation_2025-03-05-09-07-04-123_READY.txt',
      '20_navigation_2025-03-05-09-15-04-123.txt',
    ]);
    const ready = await readLog('20_navigation_2025-03-05-09-07-04-123_READY.txt');
    const messages = ready.split('\n').filter((line) => line.startsWith('event '));
    expect(messages).toEqual(Array.from({ length: 30 }, (_, index) => `event ${index}`));
  });

  it('writes an event as the tag, the time line and the message, ending in a line break', async () => {
    const { manager, logger } = await navigationLog();
    logger.info('Route to /homePage\n', 'Event');
    logger.debug('second', 'Event');
    await manager.flush();
    const text = await readLog('_navigation_2025-03-05-09-07-04-123.txt');
    expect(text).toMatch(
      /^Event\n09:07:04\.123 \(\+\d+:\d{2}:\d{2}\.\d{6}\)\nRoute to \/homePage\nEvent\n[^\n]+\nsecond$/,
    );
  });

  it('deletes an empty file at a tick and begins a new one without making a ready file', async () => {
    const { manager } = await navigationLog();
    await manager.startLogChecking(8);
    await tick(manager);
    expect(await logNames()).toEqual(['_navigation_2025-03-05-09-15-04-123.txt']);
  });

  it('closes out under the old id when the id changes, and begins a file under the new one', async () => {
    const { manager, logger } = await navigationLog();
    manager.filePrefix = '1042';
    logger.info('first person\n', 'Event');
    await manager.flush();
    vi.advanceTimersByTime(1000);
    manager.filePrefix = '20';
    logger.info('second person\n', 'Event');
    await manager.flush();

    expect(await logNames()).toEqual([
      '1042_navigation_2025-03-05-09-07-04-123_READY.txt',
      '20_navigation_2025-03-05-09-07-05-123.txt',
    ]);
    expect(await readLog('1042_navigation_2025-03-05-09-07-04-123_READY.txt')).not.toContain('second person');
    expect(await readLog('20_navigation_2025-03-05-09-07-05-123.txt')).toContain('second person');
  });

  it.each(['../evil', '10 42', '', 'a_b'])(
    'treats the id %j as no id and logs it as an error',
    async (id) => {
      const errors = vi.fn();
      setErrorLogger({
        debug: vi.fn(),
        info: vi.fn(),
        warning: vi.fn(),
        error: errors,
        fatal: vi.fn(),
        close: vi.fn(),
      });
      const { manager, logger } = await navigationLog();
      manager.filePrefix = id;
      expect(manager.filePrefix).toBeNull();
      expect(errors).toHaveBeenCalledOnce();
      logger.info('x\n', 'Event');
      await manager.closeLogFile();
      expect(await logNames()).toEqual(['_navigation_2025-03-05-09-07-04-123_READY.txt']);
    },
  );

  it('logs a failed deletion of an empty file and keeps logging into a new file', async () => {
    class UndeletableDirectory extends NodeDocumentsDirectory {
      override delete(): Promise<void> {
        return Promise.reject(new Error('EBUSY'));
      }
    }
    const { manager, logger } = await navigationLog(new UndeletableDirectory(root));
    await manager.startLogChecking(8);
    await tick(manager);
    expect(consoleError).toHaveBeenCalledWith('Exception in deleting file: Error: EBUSY');
    logger.info('still logging\n', 'Event');
    await tick(manager);
    expect(await logNames()).toContain('_navigation_2025-03-05-09-15-04-123_READY.txt');
    expect(await readLog('_navigation_2025-03-05-09-15-04-123_READY.txt')).toContain('still logging');
  });

  it('after a stop and a later start writes to a new file at once and never to the ready one', async () => {
    const { manager, logger } = await navigationLog();
    await manager.startLogChecking(8);
    logger.info('before pause\n', 'Event');
    await manager.stopLogChecking();
    logger.info('while paused\n', 'Event');
    await tick(manager, 20);
    expect(await logNames()).toEqual(['_navigation_2025-03-05-09-07-04-123_READY.txt']);

    await manager.startLogChecking(8);
    logger.info('after resume\n', 'Event');
    await manager.flush();
    expect(await logNames()).toEqual([
      '_navigation_2025-03-05-09-07-04-123_READY.txt',
      '_navigation_2025-03-05-09-27-04-123.txt',
    ]);
    const ready = await readLog('_navigation_2025-03-05-09-07-04-123_READY.txt');
    expect(ready).toContain('before pause');
    expect(ready).not.toContain('while paused');
    expect(await readLog('_navigation_2025-03-05-09-27-04-123.txt')).toContain('after resume');
  });

  it('skips a close-out of a file that is already gone', async () => {
    const { manager, logger } = await navigationLog();
    logger.info('x\n', 'Event');
    await manager.flush();
    await documents.delete('LOG/_navigation_2025-03-05-09-07-04-123.txt');
    await manager.closeLogFile();
    expect(await logNames()).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('starts no timer without a file and refuses a negative interval', async () => {
    const console = new LogManager(LogType.error, false, { documents });
    await console.logger();
    await console.startLogChecking(8);
    expect(console.timer).toBeNull();
    expect(await logNames()).toEqual([]);

    const { manager } = await navigationLog();
    expect(() => manager.startLogChecking(-1)).toThrow(
      'The timeLimit parameter must be greater or equal to zero.',
    );
  });
});

describe('LogManager started before its first file exists', () => {
  it('writes what it logged meanwhile to that file, in order, under an id set meanwhile', async () => {
    let makeDirectory = () => {};
    class SlowDirectory extends NodeDocumentsDirectory {
      override async createDirectory(path: string): Promise<void> {
        await new Promise<void>((resolve) => (makeDirectory = resolve));
        await super.createDirectory(path);
      }
    }
    const manager = new LogManager(LogType.navigation, true, { documents: new SlowDirectory(root) });
    const logger = manager.startLogger();
    logger.info('[main]: Application started\n', 'Event');
    manager.filePrefix = '1042';
    logger.info('valid token\n', 'Event');
    makeDirectory();
    expect(await manager.logger()).toBe(logger);
    await manager.flush();

    expect(await logNames()).toEqual(['1042_navigation_2025-03-05-09-07-04-123.txt']);
    expect(await readLog('1042_navigation_2025-03-05-09-07-04-123.txt')).toMatch(
      /Application started[^]*valid token/,
    );
  });

  it('logs to the console alone when its directory cannot be made', async () => {
    class BrokenDirectory extends NodeDocumentsDirectory {
      override createDirectory(): Promise<void> {
        return Promise.reject(new Error('QuotaExceededError'));
      }
    }
    const manager = new LogManager(LogType.navigation, true, { documents: new BrokenDirectory(root) });
    const logger = manager.startLogger();
    await expect(manager.logger()).rejects.toThrow('QuotaExceededError');
    logger.info('still shown\n', 'Event');
    await manager.startLogChecking(8);

    expect(console.log).toHaveBeenCalledWith('still shown');
    expect(manager.logFile).toBeNull();
    expect(consoleError).toHaveBeenCalledWith(
      'The navigation log file could not be made; it logs to the console only',
      expect.any(Error),
    );
  });
});

describe('LogManager files from before the id was known', () => {
  const earlier = [
    '_navigation_2025-03-04-08-00-00-000001_READY.txt',
    '_navigation_2025-03-04-21-30-00-000002_READY.txt',
  ];
  // The current file of a session that ended before its first rotation.
  const stranded = '_navigation_2025-03-04-22-00-00-000003.txt';
  const otherType = '_monitoring_2025-03-04-08-00-00-000001_READY.txt';

  beforeEach(async () => {
    for (const name of [...earlier, stranded, otherType])
      await documents.writeText(`LOG/${name}`, `${name}\n`);
  });

  it('take the id once it is set, finished or not, the current file too, which goes on under its new name', async () => {
    const { manager, logger } = await navigationLog();
    await manager.startLogChecking(8);
    logger.info('first file\n', 'Event');
    vi.advanceTimersByTime(minutes(8));
    logger.info('before sign-in\n', 'Event');
    manager.filePrefix = '1042';
    logger.info('after sign-in\n', 'Event');
    await manager.flush();

    expect(await logNames()).toEqual([
      '1042_navigation_2025-03-04-08-00-00-000001_READY.txt',
      '1042_navigation_2025-03-04-21-30-00-000002_READY.txt',
      '1042_navigation_2025-03-04-22-00-00-000003.txt',
      '1042_navigation_2025-03-05-09-07-04-123_READY.txt',
      '1042_navigation_2025-03-05-09-15-04-123.txt',
      otherType,
    ]);
    for (const name of [...earlier, stranded]) expect(await readLog(`1042${name}`)).toBe(`${name}\n`);
    expect(await readLog('1042_navigation_2025-03-05-09-07-04-123_READY.txt')).toContain('first file');
    const current = await readLog('1042_navigation_2025-03-05-09-15-04-123.txt');
    expect(current).toMatch(/before sign-in[^]*after sign-in/);

    // A file of that ready name is there already (a clock set back): it is not replaced.
    await documents.writeText('LOG/1042_navigation_2025-03-05-09-15-04-123_READY.txt', 'older\n');
    await manager.closeLogFile();
    expect(await readLog('1042_navigation_2025-03-05-09-15-04-123_READY.txt')).toBe('older\n');
    expect(await readLog('1042_navigation_2025-03-05-09-15-04-123-1_READY.txt')).toBe(current);

    const log = { error: vi.fn() };
    const fileManager = new FileManager(() => log as unknown as Logger);
    for (const name of (await logNames()).filter((name) => name.startsWith('1042_')))
      expect(fileManager.buildS3FilePath(name)).toMatch(/^1042\/2025030[45]\/navigation\//);
    expect(log.error).not.toHaveBeenCalled();
  });

  it('keep a file that cannot be renamed; a prefixed name already taken gets a distinct one', async () => {
    class StuckDirectory extends NodeDocumentsDirectory {
      override rename(from: string, to: string): Promise<void> {
        return from.includes('08-00-00') ? Promise.reject(new Error('EBUSY')) : super.rename(from, to);
      }
    }
    await documents.writeText(`LOG/1042${earlier[1]}`, 'already there\n');
    const { manager } = await navigationLog(new StuckDirectory(root));
    manager.filePrefix = '1042';
    await manager.flush();

    expect(await logNames()).toEqual([
      '1042_navigation_2025-03-04-21-30-00-000002-1_READY.txt',
      '1042_navigation_2025-03-04-21-30-00-000002_READY.txt',
      '1042_navigation_2025-03-04-22-00-00-000003.txt',
      '1042_navigation_2025-03-05-09-07-04-123.txt',
      otherType,
      earlier[0],
    ]);
    expect(await readLog(`1042${earlier[1]}`)).toBe('already there\n');
    expect(await readLog('1042_navigation_2025-03-04-21-30-00-000002-1_READY.txt')).toBe(`${earlier[1]}\n`);
    expect(consoleError).toHaveBeenCalledWith(
      `Could not rename LOG/${earlier[0]} with the id 1042: Error: EBUSY`,
    );
  });
});

describe('LogManager console events', () => {
  it('shows the calling code as numbered stack frames when asked for them', async () => {
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((line: string) => lines.push(line));
    const manager = new LogManager(LogType.error, false, {
      methodCounter: 5,
      errorMethodCounter: 5,
      documents,
    });
    const logger = await manager.logger();
    (function callingCode() {
      logger.error('failed\n', 'Status 500');
    })();
    expect(lines[0]).toBe('Status 500');
    expect(lines[1]).toMatch(/^#0 {3}callingCode /);
    const frames = lines.filter((line) => line.startsWith('#'));
    expect(frames.length).toBeGreaterThan(1);
    expect(frames.length).toBeLessThanOrEqual(5);
    expect(frames.join('\n')).not.toContain('output-logger');
    expect(lines.slice(frames.length + 1)).toEqual([expect.stringMatching(/^09:07:04\.123 /), 'failed', '']);
  });
});
