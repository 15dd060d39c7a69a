/*
 * Decides whether a presigned S3 request may proceed, and whether its body is the one announced.
 * The URL check goes from cheap to costly: required parameters, date and lifetime, credential
 * scope, then a signature recomputed from the request as it arrived, and last the bucket and key.
 * A success hands back the decoded key and the declared digest, which the caller passes to
 * checkBody once the body has been read. Refusals come back as values with a status and an
 * S3-style code.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { AwsV4Signer } from 'aws4fetch';

export interface StoreKeys {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
  bucket: string;
}

export interface PresignedRequest {
  method: string;
  /** The Host header the client sent: it is part of what was signed. */
  host: string;
  /** Path and query as received. */
  url: string;
  /**
   * Looked up by the names in X-Amz-SignedHeaders, so the keys must be spelled the same way, in
   * lower case.
   */
  headers: Record<string, string>;
}

/**
 * The checks here give 400, 403 and 404; 502 is for the proxy when its inner store cannot be
 * reached.
 */
export interface Refusal {
  status: 400 | 403 | 404 | 502;
  code: string;
  message: string;
}

export type PresignCheck =
  { ok: true; bucket: string; key: string; contentSha256: string | undefined } | ({ ok: false } & Refusal);

const AUTH_PARAMS = [
  'X-Amz-Algorithm',
  'X-Amz-Credential',
  'X-Amz-Date',
  'X-Amz-Expires',
  'X-Amz-SignedHeaders',
  'X-Amz-Signature',
];
const AMZ_DATE = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;
const HEX_DIGEST = /^[0-9a-f]{64}$/i;

const refuse = (status: Refusal['status'], code: string, message: string): PresignCheck => ({
  ok: false,
  status,
  code,
  message,
});

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Checks a SigV4 query-signed request the way the real store does: the signature is recomputed by
 * the signing library from what arrived, so an edited key, query or host fails as a mismatch.
 */
export async function checkPresignedRequest(
  request: PresignedRequest,
  keys: StoreKeys,
  now: Date,
): Promise<PresignCheck> {
  const url = new URL(request.url, `http://${request.host}`);
  const query = url.searchParams;
  // An empty value counts as missing. Past this check the non-null assertions on these parameters
  // hold.
  const missing = AUTH_PARAMS.filter((name) => !query.get(name));
  if (missing.length > 0) return refuse(403, 'AccessDenied', `Missing ${missing.join(', ')}`);
  if (query.get('X-Amz-Algorithm') !== 'AWS4-HMAC-SHA256')
    return refuse(403, 'AccessDenied', 'Unsupported algorithm');

  const amzDate = query.get('X-Amz-Date')!;
  const dateMatch = AMZ_DATE.exec(amzDate);
  const expiresText = query.get('X-Amz-Expires')!;
  // Digits only, so "1e3" or "-5" becomes NaN. The negated range test below catches NaN, for which
  // both comparisons are false.
  const expires = /^\d+$/.test(expiresText) ? Number(expiresText) : NaN;
  if (!dateMatch || !(expires >= 1 && expires <= 604800))
    return refuse(403, 'AuthorizationQueryParametersError', 'Bad X-Amz-Date or X-Amz-Expires');
  // The leading comma skips the full match, which Number turns into NaN. Date.UTC counts months
  // from 0, so 20240501T102233Z becomes Date.UTC(2024, 4, 1, 10, 22, 33).
  const [, y, mo, d, h, mi, s] = dateMatch.map(Number);
  const signedAt = Date.UTC(y, mo - 1, d, h, mi, s);
  // The lifetime is in seconds and the clock in milliseconds; a request arriving exactly at the
  // end still passes.
  if (now.getTime() > signedAt + expires * 1000) return refuse(403, 'AccessDenied', 'Request has expired');

  // The credential reads key/day/region/s3/aws4_request, and a sixth piece lands in rest and is
  // refused. The day must equal the first eight characters of X-Amz-Date, such as 20240501.
  const [accessKeyId, scopeDate, region, service, terminator, ...rest] = query
    .get('X-Amz-Credential')!
    .split('/');
  if (
    rest.length > 0 ||
    terminator !== 'aws4_request' ||
    service !== 's3' ||
    scopeDate !== amzDate.slice(0, 8)
  )
    return refuse(403, 'AuthorizationQueryParametersError', 'Malformed X-Amz-Credential');
  if (accessKeyId !== keys.accessKeyId) return refuse(403, 'InvalidAccessKeyId', 'Unknown access key');
  if (region !== keys.region)
    return refuse(403, 'AuthorizationQueryParametersError', `Wrong region ${region}`);

  const signedHeaderNames = query.get('X-Amz-SignedHeaders')!.split(';');
  if (!signedHeaderNames.includes('host'))
    return refuse(403, 'AccessDenied', 'The host header must be signed');
  // The signer takes the host from the URL, so it is left out here. A signed header that did not
  // arrive counts as empty, so the signature fails if a real value was signed.
  const signedHeaders = signedHeaderNames
    .filter((name) => name !== 'host')
    .map((name): [string, string] => [name, request.headers[name] ?? '']);

  // A signature cannot cover itself, so it is removed from a copy; url keeps its query for the
  // reads that follow.
  const unsigned = new URL(url);
  unsigned.searchParams.delete('X-Amz-Signature');
  // allHeaders makes the signer include headers it would otherwise skip, such as content-type,
  // when the client signed them.
  const signer = new AwsV4Signer({
    method: request.method,
    url: unsigned.toString(),
    headers: signedHeaders,
    accessKeyId,
    secretAccessKey: keys.secretAccessKey,
    region,
    service: 's3',
    datetime: amzDate,
    signQuery: true,
    allHeaders: true,
  });
  const expected = (await signer.sign()).url.searchParams.get('X-Amz-Signature') ?? '';
  if (!sameText(expected, query.get('X-Amz-Signature')!))
    return refuse(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided',
    );

  // "/bucket/1042/a%20b.csv" splits into an empty piece, the bucket and the key's parts, giving
  // the key "1042/a b.csv". A broken escape such as "%zz" makes decodeURIComponent throw.
  const [, bucket, ...keyParts] = url.pathname.split('/');
  let key: string;
  try {
    key = keyParts.map((part) => decodeURIComponent(part)).join('/');
  } catch {
    return refuse(400, 'InvalidURI', 'The key is not a valid URI path');
  }
  if (bucket !== keys.bucket) return refuse(404, 'NoSuchBucket', `No bucket ${bucket}`);
  if (key === '') return refuse(400, 'InvalidRequest', 'An object key is required');
  const digest = query.get('X-Amz-Content-Sha256') ?? undefined;
  // A digest that is not 64 hex digits, such as UNSIGNED-PAYLOAD, becomes undefined and checkBody
  // then skips that comparison. Lower case matches what Node's hex digest produces.
  return {
    ok: true,
    bucket,
    key,
    contentSha256: digest && HEX_DIGEST.test(digest) ? digest.toLowerCase() : undefined,
  };
}

/** The body must be exactly what the request declared and, when the URL carries one, what its digest says. */
export function checkBody(
  body: Buffer,
  contentLength: string | undefined,
  contentSha256: string | undefined,
): Refusal | undefined {
  // Chunked uploads carry no content-length and are refused here. Returning undefined at the end
  // means the body is accepted.
  if (contentLength === undefined || !/^\d+$/.test(contentLength))
    return { status: 400, code: 'MissingContentLength', message: 'A content-length is required' };
  if (Number(contentLength) !== body.length)
    return { status: 400, code: 'IncompleteBody', message: 'The body length is not the content-length' };
  if (contentSha256 && createHash('sha256').update(body).digest('hex') !== contentSha256)
    return {
      status: 400,
      code: 'XAmzContentSHA256Mismatch',
      message: 'The body does not match X-Amz-Content-Sha256',
    };
  return undefined;
}
