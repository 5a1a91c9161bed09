/** Replay addresses of the fixture provider's channels are the ones it serves. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../../../../test/fixtures/provider';
import { toChannel, type Channel } from './channel';
import { m3uParser } from './m3u-reader';
import { archiveProgrammes, replayAddress } from '../catchup/window';

const HOUR = 3_600_000;
/**
 * One fixed clock goes to the provider and to the replay functions, so which programmes count as
 * past does not depend on the day the tests run. `PAST` then lasts from 10:00 to 11:00 UTC, one
 * hour before "now".
 */
const NOW = Date.UTC(2024, 0, 10, 12, 0);
const PAST = { title: 'Earlier', start: NOW - 2 * HOUR, stop: NOW - HOUR };

let provider: FixtureProvider;
let listed: Channel[];

beforeAll(async () => {
  provider = await createFixtureProvider({ now: () => NOW });
  const parser = m3uParser(toChannel, undefined, { spent: () => false });
  await parser.feed(await (await fetch(provider.url('/lists/plain.m3u'))).text());
  listed = (await parser.finish()).entries;
});
afterAll(() => provider.close());

async function served(address: string): Promise<number> {
  const answer = await fetch(address);
  // The body is read to its end though only the status counts, so no half-read answer is left open
  // when the provider closes.
  await answer.arrayBuffer();
  return answer.status;
}

const panel = () => ({ kind: 'xtream', host: provider.origin, username: 'viewer', password: 'pa ss&1' });
const named = (name: string): Channel => {
  const channel = listed.find((c) => c.name === name);
  // Throwing here makes a channel absent from the parsed list fail under its own name, not later
  // as a property read on undefined.
  if (!channel) throw new Error(`no channel ${name}`);
  return channel;
};

describe('replay of the fixture provider', () => {
  it('plays a past programme of a panel channel in both forms', async () => {
    const channel = { url: provider.streamUrl('live', '101.ts'), streamId: '101', archive: 3 };
    const pair = replayAddress(panel(), channel, PAST, NOW);
    // A null pair or one without `php` fails here, before the lines below dereference them.
    expect(pair?.php).toBeDefined();
    expect(await served(pair!.primary)).toBe(200);
    expect(await served(pair!.php!)).toBe(200);
  });

  it('gives no address for a panel channel without an archive', () => {
    // Panel, programme and clock are those of the test above, so the null has to come from the
    // channel and its `archive` of 0.
    const channel = { url: provider.streamUrl('live', '201.ts'), streamId: '201', archive: 0 };
    expect(replayAddress(panel(), channel, PAST, NOW)).toBeNull();
  });

  it.each([
    ['Cartoon Time', 'flussonic', 3],
    ['Ünïcode TV', 'default', 5],
  ])('plays a past programme of the listed %s', async (name, type, days) => {
    const channel = named(name);
    expect(channel.catchup?.type).toBe(type);
    expect(channel.archive).toBe(days);
    // The playlist carries no host and no account here, so the address has to be built from what
    // the list said of the channel.
    const pair = replayAddress({ kind: 'm3u' }, channel, PAST, NOW);
    expect(await served(pair!.primary)).toBe(200);
  });

  it('offers only the ended programmes within a listed channel\u2019s days', () => {
    const channel = named('Cartoon Time');
    // The channel keeps 3 days, which is 72 hours. "Gone" started 96 hours before `NOW` and ended
    // 95 hours before it, so it lies outside; "On air" stops an hour after `NOW`, so it has not
    // ended. Only `PAST` remains.
    const list = [
      { title: 'Gone', start: NOW - 4 * 24 * HOUR, stop: NOW - 4 * 24 * HOUR + HOUR },
      PAST,
      { title: 'On air', start: NOW - HOUR, stop: NOW + HOUR },
    ];
    expect(archiveProgrammes(list, channel, NOW, 'off')).toEqual([PAST]);
    expect(replayAddress({ kind: 'm3u' }, channel, list[0]!, NOW)).toBeNull();
  });
});
