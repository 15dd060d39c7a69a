// The policy of the app's page: scripts, styles and workers from its own origin only, and network
// calls to nothing but the addresses the build was configured with.
// The build reads this module, so its imports name their files in full.
import type { AppConfig } from './config.js';
import { bucketEndpoint } from './platform/object-store/bucket-endpoint.js';

/**
 * Every origin the app calls: the back end, the object store's bucket, the log ingestion, the IP
 * echo and the hosts of app packages.
 */
function calledOrigins(config: AppConfig): string[] {
  const { endpoint, bucket } = config.objectStore;
  const addresses = [
    config.backendBaseUrl,
    bucketEndpoint(endpoint, bucket),
    config.logIngestionUrl,
    config.ipEchoUrl,
    ...config.packageHosts,
  ];
  return [...new Set(addresses.map((address) => new URL(address).origin))];
}

export function contentSecurityPolicy(config: AppConfig): string {
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    // The digests are computed in WebAssembly.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // The UI library writes its styles into the page at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Recordings play back from in-memory copies of their files.
    'media-src': ["'self'", 'blob:'],
    // Course chapters are the back end's HTML: their pictures come from it or are written inline.
    'img-src': ["'self'", 'data:', new URL(config.backendBaseUrl).origin],
    'connect-src': ["'self'", ...calledOrigins(config)],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * What the server of the built app sends with every file: the page's policy, which as a header
 * can also forbid framing (a page's own meta policy cannot), and no guessing of content types.
 */
export function servedAppHeaders(config: AppConfig): Record<string, string> {
  return {
    'Content-Security-Policy': `${contentSecurityPolicy(config)}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
  };
}
