/*
 * Checks how the portal client turns backend answers into pending playlists and acknowledgements,
 * and how a single entry is read. Each case passes in a request function that gives a ready
 * Response or throws, so no network is involved. A refusal means an empty list when polling but an
 * error when acknowledging.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPortalClient, readPendingPlaylist } from './portal';

const XTREAM = {
  cloudId: 'c1',
  kind: 'xtream',
  name: 'Home',
  m3uUrl: null,
  host: 'http://panel.test',
  username: 'ann',
  password: 'pw',
  epgUrl: null,
};

describe('the portal client', () => {
  it('polls the waiting playlists, dropping entries it cannot read', async () => {
    const request = vi.fn(async () =>
      Response.json({ items: [XTREAM, { ...XTREAM, kind: 'rtsp' }, 'junk'] }),
    );
    // The unknown kind and the bare string are dropped one by one, without spoiling the readable
    // entry beside them.
    expect(await createPortalClient({ request }).pollPending()).toEqual([XTREAM]);
    expect(request).toHaveBeenCalledWith('/v1/portal/pending-playlists');
  });

  // The first two rows stop at the status; the third passes it but fails to parse, and the fourth
  // parses but has no list to read.
  it.each([
    ['a refusal', new Response('{}', { status: 409 })],
    ['a server fault', new Response('oops', { status: 500 })],
    ['a body that is not JSON', new Response('oops')],
    ['a body without items', Response.json({ devices: [] })],
  ])('gives an empty list for %s', async (_case, response) => {
    expect(await createPortalClient({ request: async () => response }).pollPending()).toEqual([]);
  });

  // Only the parsing of the body is guarded, so a failed request stays distinct from an empty
  // list.
  it('passes a thrown error on', async () => {
    const request = async () => {
      throw new TypeError('fetch failed');
    };
    await expect(createPortalClient({ request }).pollPending()).rejects.toThrow('fetch failed');
  });

  it('acknowledges an entry, and raises with the status when refused', async () => {
    const request = vi.fn(async () => Response.json({ ok: true }));
    await createPortalClient({ request }).ackPending('c1');
    expect(request).toHaveBeenCalledWith('/v1/portal/ack', { method: 'POST', body: '{"cloudId":"c1"}' });
    const refused = createPortalClient({ request: async () => new Response('{}', { status: 500 }) });
    await expect(refused.ackPending('c1')).rejects.toThrow(new Error('ack failed (500)'));
  });

  // A missing login field is filled with null, but one of the wrong type, such as the number 7,
  // refuses the whole entry.
  it.each<[string, unknown, boolean]>([
    [
      'a missing login field as null',
      { cloudId: 'c', kind: 'm3u', name: 'L', m3uUrl: 'http://l.test/a.m3u' },
      true,
    ],
    ['no cloudId', { ...XTREAM, cloudId: '' }, false],
    ['a login field that is not text', { ...XTREAM, password: 7 }, false],
    ['no name', { ...XTREAM, name: undefined }, false],
  ])('reads %s', (_case, value, reads) => {
    expect(readPendingPlaylist(value) !== undefined).toBe(reads);
  });
});
