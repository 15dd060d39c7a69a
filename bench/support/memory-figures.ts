// What a page and its service worker hold after a forced garbage collection, read over the
// DevTools protocol: the page's DOM nodes, event listeners and used JS heap, the worker's used heap.
import type { CDPSession, Page } from '@playwright/test';

export interface PageFigures {
  readonly nodes: number;
  readonly listeners: number;
  readonly heapBytes: number;
  /**
   * What the page's own JavaScript objects hold, from a heap snapshot: the used heap also counts
   * the engine's compiled code and its bookkeeping of it, which grow for many visits as hot
   * functions are compiled anew and are no growth of what a screen keeps.
   */
  readonly objectBytes: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

const objectTypes = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

/** The bytes of the snapshot's script objects, less the engine's own ("system / …"). */
function objectBytes(snapshot: HeapSnapshot): number {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const [typeField, nameField, sizeField] = ['type', 'name', 'self_size'].map((field) =>
    fields.indexOf(field),
  );
  const counted = types[0].map((type) => objectTypes.has(type));
  let bytes = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (!counted[snapshot.nodes[node + typeField]]) continue;
    if (snapshot.strings[snapshot.nodes[node + nameField]].startsWith('system /')) continue;
    bytes += snapshot.nodes[node + sizeField];
  }
  return bytes;
}

interface TargetMessage {
  readonly id?: number;
  readonly result?: Record<string, unknown>;
  readonly error?: { message: string };
}

/**
 * A worker's own protocol session, reached through its page's session: Playwright opens sessions
 * on pages and frames only, so the worker's messages travel inside the page's.
 */
class WorkerSession {
  private nextId = 1;
  private readonly waiting = new Map<number, (message: TargetMessage) => void>();

  constructor(
    private readonly page: CDPSession,
    private readonly sessionId: string,
  ) {
    page.on('Target.receivedMessageFromTarget', (event) => {
      if (event.sessionId !== sessionId) return;
      const message = JSON.parse(event.message) as TargetMessage;
      if (message.id === undefined) return;
      this.waiting.get(message.id)?.(message);
      this.waiting.delete(message.id);
    });
  }

  async send(method: string, params: object = {}): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    const reply = new Promise<TargetMessage>((resolve) => this.waiting.set(id, resolve));
    await this.page.send('Target.sendMessageToTarget', {
      sessionId: this.sessionId,
      message: JSON.stringify({ id, method, params }),
    });
    const message = await reply;
    if (message.error) throw new Error(`${method}: ${message.error.message}`);
    return message.result ?? {};
  }
}

async function attachToWorker(page: CDPSession): Promise<WorkerSession> {
  const attached = new Promise<string>((resolve) => {
    page.on('Target.attachedToTarget', (event) => {
      if (event.targetInfo.type === 'worker') resolve(event.sessionId);
    });
  });
  await page.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  return new WorkerSession(page, await attached);
}

export class MemoryProbe {
  private constructor(
    private readonly page: CDPSession,
    private readonly worker: WorkerSession,
  ) {}

  /** Opens the sessions; the page's service worker must be running. */
  static async open(page: Page): Promise<MemoryProbe> {
    const session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    return new MemoryProbe(session, await attachToWorker(session));
  }

  async pageFigures(): Promise<PageFigures> {
    // The protocol keeps the page's console messages (the app logs each navigation) for a client
    // that may ask for them; a participant's page keeps none.
    await this.page.send('Runtime.discardConsoleEntries');
    // Twice: a first pass frees what only then becomes unreachable (weak maps, finalised wrappers).
    for (let pass = 0; pass < 2; pass++) await this.page.send('HeapProfiler.collectGarbage');
    const objects = objectBytes(await this.heapSnapshot());
    const { metrics } = await this.page.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
    return {
      nodes: value('Nodes'),
      listeners: value('JSEventListeners'),
      heapBytes: value('JSHeapUsedSize'),
      objectBytes: objects,
    };
  }

  private async heapSnapshot(): Promise<HeapSnapshot> {
    const chunks: string[] = [];
    const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    this.page.on('HeapProfiler.addHeapSnapshotChunk', collect);
    try {
      await this.page.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    } finally {
      this.page.off('HeapProfiler.addHeapSnapshotChunk', collect);
    }
    return JSON.parse(chunks.join('')) as HeapSnapshot;
  }

  async serviceHeapBytes(): Promise<number> {
    await this.worker.send('Runtime.discardConsoleEntries');
    for (let pass = 0; pass < 2; pass++) await this.worker.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.worker.send('Runtime.getHeapUsage');
    return Number(usedSize);
  }
}
