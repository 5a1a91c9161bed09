import { describe, expect, it } from 'vitest';
import type { MiniPlay } from './types';
import { windowPick, type WindowTarget } from './window-pick';

const one = { url: 'http://s.test/1' } as const;
const two = { url: 'http://s.test/2' } as const;
const START = 1_000;
const mini = (patch: Partial<MiniPlay> = {}): MiniPlay => ({
  channel: one as MiniPlay['channel'],
  atLive: true,
  failed: false,
  ...patch,
});
const aired: WindowTarget = { channel: one, programme: { start: START, aired: true } };
const airing: WindowTarget = { channel: one, programme: { start: START, aired: false } };

describe('what a guide press does beside the mini player', () => {
  it.each([
    ['another channel, aired', { ...aired, channel: two }, mini(), 'replay'],
    ['another channel, airing', { ...airing, channel: two }, mini(), 'tune'],
    ['no mini player, aired', aired, { atLive: true, failed: false }, 'replay'],
    ['no mini player, airing', airing, { atLive: true, failed: false }, 'tune'],
    ['a failed player, aired', aired, mini({ failed: true, replayed: START, atLive: false }), 'replay'],
    ['a failed player, airing', airing, mini({ failed: true }), 'tune'],
    ['the channel, no programme', { channel: one }, mini({ atLive: false, replayed: 5 }), 'fullScreen'],
    ['aired, already replayed from its start', aired, mini({ atLive: false, replayed: START }), 'fullScreen'],
    ['aired, replaying another start', aired, mini({ atLive: false, replayed: START + 1 }), 'replay'],
    ['aired, the channel at live', aired, mini(), 'replay'],
    ['aired, its start asked but back at live', aired, mini({ replayed: START }), 'replay'],
    ['airing, at live', airing, mini(), 'fullScreen'],
    ['airing, replaying', airing, mini({ atLive: false, replayed: 5 }), 'goLive'],
  ] as const)('%s → %s', (_name, target, player, pick) => {
    expect(windowPick(target, player)).toBe(pick);
  });
});
