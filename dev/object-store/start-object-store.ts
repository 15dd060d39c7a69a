/*
 * Runs s3rver behind a proxy that checks presigned requests before anything reaches the store. A
 * request is answered as a preflight or has its signature checked, then its body is read whole, a
 * PUT's length and digest are compared, and it is forwarded without the signing parameters.
 * Refusals are sent as S3-style XML with CORS headers. The handle's listing and reading methods go
 * directly to s3rver, past the proxy, so they need no signature.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import S3rver from 's3rver';
import { answerPreflight, corsReplyHeaders, isPreflight, type CorsPolicy } from '../shared/cors';
import { closeServer, flatHeaders, listenOn, readBody } from '../shared/http-io';
import { checkBody, checkPresignedRequest, type Refusal, type StoreKeys } from './presigned-request-check';

export interface ObjectStoreOptions extends StoreKeys {
  /** The verifying proxy, the only address the app is given; 0 picks a free port. */
  port?: number;
  /** s3rver itself; 0 picks a free port. */
  innerPort?: number;
  host?: string;
  appOrigins: readonly string[];
  /** Where s3rver keeps its files; a temporary directory, removed on close, when absent. */
  directory?: string;
}

export interface ObjectStoreHandle {
  /** The proxy's origin; objects live at url + "/" + bucket + "/" + key. */
  url: string;
  close(): Promise<void>;
  listKeys(): Promise<string[]>;
  /** The stored bytes, or undefined when there is no such object. */
  readObject(key: string): Promise<Buffer | undefined>;
}

/** Query parameters of the presigned form; s3rver would try to check them itself and cannot. */
const SIGNING_PARAM = /^X-Amz-/i;
/** Request headers worth passing on to s3rver. */
const FORWARDED_HEADERS = [
  'content-type',
  'content-length',
  'content-md5',
  'origin',
  'cache-control',
  'content-disposition',
];

/**
 * The ampersand is decoded last: "&amp;lt;" must become "&lt;", and decoding it first would turn
 * it into "<".
 */
function xmlText(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#x27;|&#39;|&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * Names the same methods as the proxy's own CORS policy in startObjectStore; a change to one needs
 * the other.
 */
function corsRule(origins: readonly string[]): string {
  const allowed = origins.map((o) => `<AllowedOrigin>${o}</AllowedOrigin>`).join('');
  return (
    '<CORSConfiguration><CORSRule>' +
    `${allowed}<AllowedMethod>PUT</AllowedMethod><AllowedMethod>GET</AllowedMethod>` +
    '<AllowedHeader>*</AllowedHeader><ExposeHeader>ETag</ExposeHeader>' +
    '</CORSRule></CORSConfiguration>'
  );
}

/**
 * Resolves with whatever status came back and rejects on a connection or read error, so callers
 * must look at the status themselves.
 */
function innerGet(port: number, host: string, path: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    httpRequest({ host, port, path, method: 'GET' }, (res) => {
      readBody(res).then((body) => resolve({ status: res.statusCode ?? 0, body }), reject);
    })
      .on('error', reject)
      .end();
  });
}

export async function startObjectStore(options: ObjectStoreOptions): Promise<ObjectStoreHandle> {
  const host = options.host ?? '127.0.0.1';
  const keys: StoreKeys = options;
  // A temporary directory is made only when none was given, and close uses the same test to decide
  // whether to remove it.
  const directory = options.directory ?? (await mkdtemp(join(tmpdir(), 'velora-s3-')));
  const s3rver = new S3rver({
    address: host,
    port: options.innerPort ?? 0,
    silent: true,
    directory,
    configureBuckets: [{ name: options.bucket, configs: [corsRule(options.appOrigins)] }],
  });
  // s3rver has to run first: with innerPort 0 its port is known only now, and forward and the
  // handle's methods need it.
  const { port: innerPort } = await s3rver.run();
  const cors: CorsPolicy = { origins: options.appOrigins, methods: ['PUT', 'GET'], headers: '*' };

  function sendRefusal(req: IncomingMessage, res: ServerResponse, refusal: Refusal): void {
    const xml =
      '<?xml version="1.0" encoding="UTF-8"?>\n' +
      `<Error><Code>${refusal.code}</Code><Message>${refusal.message}</Message></Error>`;
    // The length is counted in bytes, since a message may hold characters longer than one byte.
    res.writeHead(refusal.status, {
      ...corsReplyHeaders(cors, req),
      'Content-Type': 'application/xml',
      'Content-Length': Buffer.byteLength(xml),
    });
    res.end(xml);
  }

  function forward(req: IncomingMessage, res: ServerResponse, body: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://store');
    // The names are copied into an array first, because deleting from a live URLSearchParams while
    // walking it skips entries.
    for (const name of [...url.searchParams.keys()])
      if (SIGNING_PARAM.test(name)) url.searchParams.delete(name);
    // Absent headers are filtered out, as Node's request throws on a header whose value is
    // undefined.
    const headers = Object.fromEntries(
      FORWARDED_HEADERS.filter((name) => req.headers[name] !== undefined).map((name) => [
        name,
        req.headers[name]!,
      ]),
    );
    const inner = httpRequest(
      { host, port: innerPort, method: req.method, path: url.pathname + url.search, headers },
      (reply) => {
        // s3rver's own CORS answer, from the bucket's rule, wins where it gave one.
        const ours = Object.entries(corsReplyHeaders(cors, req)).map(([k, v]) => [k.toLowerCase(), v]);
        // The proxy's names were lower-cased because Node gives reply.headers in lower case;
        // otherwise the spread would keep both spellings of one header instead of letting s3rver's
        // win.
        res.writeHead(reply.statusCode ?? 502, { ...Object.fromEntries(ours), ...reply.headers });
        reply.pipe(res);
      },
    );
    // If s3rver fails before replying, the client gets a 502; once headers are out, only cutting
    // the connection is left.
    inner.on('error', (error) => {
      if (res.headersSent) res.destroy();
      else sendRefusal(req, res, { status: 502, code: 'StoreUnavailable', message: error.message });
    });
    inner.end(body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Preflights carry no signature, so they must be answered before the check.
    if (isPreflight(req)) return answerPreflight(cors, req, res);
    const headers = flatHeaders(req);
    const check = await checkPresignedRequest(
      { method: req.method ?? 'GET', host: headers.host ?? '', url: req.url ?? '/', headers },
      keys,
      new Date(),
    );
    if (!check.ok) {
      // Drains the unread upload, so that the client can finish sending and read the refusal.
      req.resume();
      return sendRefusal(req, res, check);
    }
    // The whole body is held in memory before s3rver sees any of it, which is why a short or
    // altered upload leaves nothing stored.
    const body = await readBody(req);
    if (req.method === 'PUT') {
      const refusal = checkBody(body, headers['content-length'], check.contentSha256);
      if (refusal) return sendRefusal(req, res, refusal);
    }
    forward(req, res, body);
  }

  const proxy = createServer((req, res) => {
    // Anything thrown before a reply has begun, such as a failed body read, is reported as a 400.
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent)
        sendRefusal(req, res, { status: 400, code: 'BadRequest', message: String(error) });
      else res.destroy();
    });
  });
  const port = await listenOn(proxy, options.port ?? 0, host);

  return {
    url: `http://${host}:${port}`,
    // Stops in the reverse order of starting: the proxy first, so no request meets a stopped
    // store, and the files last, once s3rver no longer uses them. A directory given by the caller
    // is kept.
    async close() {
      await closeServer(proxy);
      await s3rver.close();
      if (!options.directory) await rm(directory, { recursive: true, force: true });
    },
    // Follows continuation tokens page by page until a reply has none, then returns the keys
    // sorted. Keys and tokens are XML-escaped in the listing and must be decoded before use.
    async listKeys() {
      const found: string[] = [];
      let token = '';
      for (;;) {
        const query = `list-type=2${token ? `&continuation-token=${encodeURIComponent(token)}` : ''}`;
        const { body } = await innerGet(innerPort, host, `/${options.bucket}?${query}`);
        const xml = body.toString('utf8');
        for (const match of xml.matchAll(/<Key>([^<]*)<\/Key>/g)) found.push(xmlText(match[1]));
        const next = /<NextContinuationToken>([^<]*)<\/NextContinuationToken>/.exec(xml);
        if (!next) return found.sort();
        token = xmlText(next[1]);
      }
    },
    async readObject(key) {
      // Encodes each part by itself so that the slashes between them stay separators.
      const path = `/${options.bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
      const { status, body } = await innerGet(innerPort, host, path);
      // Any status but 200 reads as no object, so an error inside s3rver looks the same as a
      // missing key.
      return status === 200 ? body : undefined;
    },
  };
}
