/*
 * Runs `sendHttpRequest` against a stubbed global `fetch`, checking the reply it builds and the
 * cache mode it passes on, with no network involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendHttpRequest } from './http-transport';

// The stub sits on the global object, so it would outlive its test.
afterEach(() => vi.unstubAllGlobals());

describe('sendHttpRequest', () => {
  it('asks for no cached reply, so identical reads never queue behind one in flight', async () => {
    const fetch = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);

    const reply = await sendHttpRequest({
      method: 'GET',
      url: 'http://127.0.0.1:1/api/tests',
      headers: { Authorization: 'Bearer t' },
      timeoutMs: 1000,
    });

    expect(reply).toEqual({ status: 200, text: '{}' });
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:1/api/tests',
      expect.objectContaining({ method: 'GET', cache: 'no-store' }),
    );
  });
});
