// Where a bucket of the object store lives. Free of imports: the app's build reads it too.

/**
 * The bucket's base URL: the bucket name as the first label of the region's host; a local store
 * (an IP address or "localhost") cannot carry that label and takes the bucket as the first path segment.
 */
export function bucketEndpoint(regionEndpoint: string, bucket: string): string {
  const url = new URL(regionEndpoint);
  const local = url.hostname === 'localhost' || /^[\d.]+$/.test(url.hostname) || url.hostname.startsWith('[');
  if (local) return `${url.origin}/${encodeURIComponent(bucket)}`;
  url.hostname = `${bucket}.${url.hostname}`;
  return url.origin;
}
