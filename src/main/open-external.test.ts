/*
 * Drives the `openExternal` handler over fake channels and checks both its answer and what reaches
 * the opener. Each case serves a fresh handler over a spied opener and calls it with the page as
 * sender, so the address rule or the opener's own result decides the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHANNELS } from '../channels';
import { SENDERS, createFakeChannels } from './fake-channels';
import { serveOpenExternal } from './open-external';

function serve(open: (address: string) => Promise<boolean>) {
  const channels = createFakeChannels();
  const opener = vi.fn(open);
  serveOpenExternal(channels, opener);
  return { ask: (...args: unknown[]) => channels.call(CHANNELS.openExternal, SENDERS.page, ...args), opener };
}

describe('serveOpenExternal', () => {
  it.each([
    ['https://example.com/help', true, true, true],
    ['mailto:help@example.com', true, true, true],
    ['https://example.com/help', false, true, false],
    ['http://example.com/', true, false, false],
    ['http://vaxora.app.localhost/', true, false, false],
    ['file:///etc/passwd', true, false, false],
    ['javascript:alert(1)', true, false, false],
    [42, true, false, false],
    [undefined, true, false, false],
  ])(
    '%j, with an opener that accepts: %s, opens: %s and answers %s',
    async (address, accepts, opens, answer) => {
      const { ask, opener } = serve(async () => accepts);
      expect(await ask(address)).toBe(answer);
      // Comparing the whole call list covers both directions: an accepted address arrives once and
      // unaltered, and a refused one leaves the list empty.
      expect(opener.mock.calls).toEqual(opens ? [[address]] : []);
    },
  );

  // A rejection ends in the handler's catch, and 'yes' fails its strict comparison with true, so a
  // merely truthy answer does not count.
  it.each([
    ['fails', async () => Promise.reject(new Error('no browser'))],
    ['answers something other than a flag', async () => 'yes' as unknown as boolean],
  ])('answers false when the opener %s', async (_case, open) => {
    const { ask } = serve(open);
    expect(await ask('https://example.com/')).toBe(false);
  });
});
