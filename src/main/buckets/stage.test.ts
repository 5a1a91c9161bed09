/*
 * Checks the staging of a playlist's texts twice over: directly on `createStages`, with recorded
 * saves and a clock moved by hand, and through the handlers that `serveBuckets` registers. The
 * usual path is a grant, one or more puts that only hold texts, and a keep that passes the named
 * ones to the store's `save` and ends the grant. A put or read that is refused under a live grant
 * ends it too, so several tests follow a refusal with a call that would otherwise succeed. Saves
 * go to a list and never change `HELD`, so reads keep giving the starting values.
 */
import { describe, expect, it } from 'vitest';
import { textMapParts } from '@vaxora/core/values';
import { CHANNELS } from '../../channels';
import type { HostChannels, IncomingMessage } from '../../runtime/channels';
import type { TextMapAnswer } from '../../channels/text-map';
import { serveBuckets, STAGE_ADDRESS, STAGE_READ_ADDRESS } from './serve';
import { createStages, STAGE_GRANTS, STAGE_HOLD_MS } from './stage';
import type { Buckets, SealedMap } from './types';

/** A body as the page's worker sends it: the entries in the text-map form, UTF-8. */
const body = (entries: [string, string][]): Buffer => Buffer.from(textMapParts(entries).join(''), 'utf8');

/** What the store holds: two playlists' kept lists and matches, and the app's own state. */
const HELD: Record<string, string> = {
  'ch:p1': '[{"name":"One","url":"http://tv.example/1.ts"}]',
  'gm:p1': '{"http://tv.example/1.ts":"one.tv"}',
  'guide:p1': '{"one.tv":[]}',
  'ch:p2': '[]',
  'guide:p2': '{}',
  'epg-detail:p1:one.tv': '{}',
  'gm:p2': '{}',
  'vaxora-app': '{"pin":"1234"}',
};

/**
 * The limit of 100 makes an overlong value cheap to build, and time passes only through `later`.
 * Tokens run t1, t2 and so on, so a test can name one that was not given.
 */
function setUp() {
  const saves: [string, string | null][] = [];
  let clock = 1000;
  let tokens = 0;
  const stages = createStages(
    { save: (key, value) => void saves.push([key, value]), readKept: (key) => HELD[key] },
    { now: () => clock, most: 100, token: () => `t${++tokens}` },
  );
  return { stages, saves, later: (ms: number) => (clock += ms) };
}

describe('staging a playlist guide texts', () => {
  it('keeps what was staged, of the names kept, in the order it came, and ends the grant', () => {
    const { stages, saves } = setUp();
    const token = stages.grant('p1')!;
    expect(
      stages.put(
        token,
        body([
          ['guide:p1', '{"a":[]}'],
          ['epg-detail:p1:a.tv', '{"1":{"desc":"x"}}'],
        ]),
      ),
    ).toBe(true);
    expect(stages.put(token, body([['gm:p1', '{"u":"x"}']]))).toBe(true);
    // A put alone saves nothing; the texts wait for the keep.
    expect(saves).toEqual([]);
    // `guide:p1` names one whole key, while `epg-detail:p1:` with its closing colon stands for the
    // detail keys under it. `gm:p1` was staged but is not named, so it is dropped.
    expect(stages.keep(token, ['guide:p1', 'epg-detail:p1:'])).toBe(true);
    expect(saves).toEqual([
      ['guide:p1', '{"a":[]}'],
      ['epg-detail:p1:a.tv', '{"1":{"desc":"x"}}'],
    ]);
    // The first keep ended the grant, so a text left out of it cannot be kept afterwards.
    expect(stages.keep(token, ['gm:p1'])).toBe(false);
    expect(saves).toHaveLength(2);
  });

  it("keeps a changed list's texts staged beside its guide, each by its own name", () => {
    const { stages, saves } = setUp();
    const token = stages.grant('p1')!;
    expect(stages.put(token, body([['ch:p1', '[{"name":"Two"}]']]))).toBe(true);
    // The two texts come in separate bodies under one token, and the second adds to the first
    // instead of replacing it.
    expect(stages.put(token, body([['tvg:p1', '["two.tv"]']]))).toBe(true);
    expect(stages.keep(token, ['ch:p1', 'tvg:p1'])).toBe(true);
    expect(saves).toEqual([
      ['ch:p1', '[{"name":"Two"}]'],
      ['tvg:p1', '["two.tv"]'],
    ]);
  });

  // A text UTF-8 cannot carry crosses as its JSON text, and arrives as it was.
  it('keeps the lone surrogate of a staged text', () => {
    const { stages, saves } = setUp();
    const token = stages.grant('p1')!;
    // The escape puts a real lone surrogate in the string. Encoded to UTF-8 as it is, it would
    // turn into the replacement character, and the save below would differ.
    stages.put(token, body([['gm:p1', '{"u":"\ud800"}']]));
    stages.keep(token, ['gm:p1']);
    expect(saves).toEqual([['gm:p1', '{"u":"\ud800"}']]);
  });

  it('lets everything go on a keep of no names', () => {
    const { stages, saves } = setUp();
    const token = stages.grant('p1')!;
    stages.put(token, body([['guide:p1', '{}']]));
    // An empty list is a valid answer, hence true, and it ends the grant: the next keep finds
    // nothing to work on.
    expect(stages.keep(token, [])).toBe(true);
    expect(stages.keep(token, ['guide:p1'])).toBe(false);
    expect(saves).toEqual([]);
  });

  // Each body has one thing wrong with it. The value of 101 characters is one over the limit in
  // `setUp`. The last case spells a proper entry, 8 characters of key `guide:p1` and 2 of value
  // `{}`, and is refused only because it is a string and not bytes.
  it.each<[string, unknown]>([
    ['another playlist', body([['guide:p2', '{}']])],
    ['a key of another kind', body([['epg:p1', '{}']])],
    ["another playlist's list", body([['ch:p2', '[]']])],
    ['the app state', body([['vaxora-app', '{}']])],
    ['a key that only starts like one', body([['guide:p1x', '{}']])],
    ['a detail head without its channel', body([['epg-detail:p1:', '{}']])],
    ['a path', body([['../secrets', '{}']])],
    ['a value too long for the bucket', body([['guide:p1', 'x'.repeat(101)]])],
    ['bytes that are no UTF-8', Buffer.from([0x31, 0x3a, 0xff, 0x31, 0x3a, 0x61])],
    ['a body that is no text map', Buffer.from('guide:p1={}')],
    ['no body (over the limit)', null],
    ['a text, not bytes', '8:guide:p12:{}'],
  ])('stages nothing of a body with %s, and ends the grant', (_, given) => {
    const { stages, saves } = setUp();
    const token = stages.grant('p1')!;
    // A good text goes in first, so that the keep below also shows that a refused body takes
    // earlier texts down with it.
    stages.put(token, body([['guide:p1', '{"kept":false}']]));
    expect(stages.put(token, given)).toBe(false);
    expect(stages.keep(token, ['guide:p1', 'gm:p1', 'epg-detail:p1:'])).toBe(false);
    expect(saves).toEqual([]);
  });

  // The id becomes a part of keys such as `guide:p1`, where colons separate the parts.
  it.each<[string, unknown]>([
    ['an empty id', ''],
    ['an id with a colon', 'p1:p2'],
    ['an id with a slash', '../p1'],
    ['no text', 7],
  ])('gives no grant for %s', (_, scope) => {
    expect(setUp().stages.grant(scope)).toBeNull();
  });

  it('takes nothing under a token it did not give, or one given long ago', () => {
    const { stages, saves, later } = setUp();
    // No grant has been made at this point, and the first one would be t1, so both tokens are
    // unknown.
    expect(stages.put('t9', body([['guide:p1', '{}']]))).toBe(false);
    expect(stages.put(undefined, body([['guide:p1', '{}']]))).toBe(false);
    const token = stages.grant('p1')!;
    stages.put(token, body([['guide:p1', '{}']]));
    // One millisecond past the hold time is enough for the staged text to be lost with its grant.
    later(STAGE_HOLD_MS + 1);
    expect(stages.keep(token, ['guide:p1'])).toBe(false);
    expect(saves).toEqual([]);
  });

  it('holds a few grants at once, letting the oldest go', () => {
    const { stages } = setUp();
    const first = stages.grant('p1')!;
    // Counting starts at 1 because `first` is already held. The loop fills the places up to
    // `STAGE_GRANTS`, and the grant after it pushes `first` out.
    for (let i = 1; i < STAGE_GRANTS; i++) stages.grant('p1');
    const last = stages.grant('p1')!;
    expect(stages.put(first, body([['guide:p1', '{}']]))).toBe(false);
    expect(stages.put(last, body([['guide:p1', '{}']]))).toBe(true);
  });
});

describe('reading under a grant', () => {
  it("gives the grant's playlist kept list, matches and guide, as often as asked, and the grant stands", () => {
    const { stages, saves } = setUp();
    const token = stages.grant('p1')!;
    expect(stages.read(token, 'ch:p1')).toBe(HELD['ch:p1']);
    expect(stages.read(token, 'gm:p1')).toBe(HELD['gm:p1']);
    expect(stages.read(token, 'guide:p1')).toBe(HELD['guide:p1']);
    // The same key a second time: a read does not use up the grant or the value.
    expect(stages.read(token, 'ch:p1')).toBe(HELD['ch:p1']);
    expect(stages.put(token, body([['guide:p1', '{}']]))).toBe(true);
    expect(stages.keep(token, ['guide:p1'])).toBe(true);
    expect(saves).toEqual([['guide:p1', '{}']]);
    // Kept or let go, the grant reads no more.
    expect(stages.read(token, 'ch:p1')).toBeUndefined();
  });

  // What may be read is narrower than what may be staged: the detail key belongs to the granted
  // playlist, yet is refused. Apart from `ch:p1x` and the number, the keys are present in `HELD`,
  // so undefined means a refusal and not a missing value.
  it.each<[string, unknown]>([
    ['another playlist', 'ch:p2'],
    ["another playlist's matches", 'gm:p2'],
    ["another playlist's guide", 'guide:p2'],
    ['a programme detail it may only stage', 'epg-detail:p1:one.tv'],
    ['the app state', 'vaxora-app'],
    ['a key that only starts like one', 'ch:p1x'],
    ['no text', 7],
  ])('reads nothing of %s, and ends the grant', (_, key) => {
    const { stages } = setUp();
    const token = stages.grant('p1')!;
    expect(stages.read(token, key)).toBeUndefined();
    // This key reads well under a live grant, so undefined here shows that the grant is gone.
    expect(stages.read(token, 'ch:p1')).toBeUndefined();
    expect(stages.put(token, body([['guide:p1', '{}']]))).toBe(false);
  });

  it('reads nothing under a token it did not give, or one given long ago', () => {
    const { stages, later } = setUp();
    expect(stages.read('t9', 'ch:p1')).toBeUndefined();
    const token = stages.grant('p1')!;
    later(STAGE_HOLD_MS + 1);
    expect(stages.read(token, 'ch:p1')).toBeUndefined();
  });
});

describe('serving the staging', () => {
  // Stands in for the channel host by gathering the handlers in one map, whether they answer at
  // once or later. Handlers registered with `on` are dropped, as no test here sends such a
  // message.
  function served() {
    const handlers = new Map<string, (m: IncomingMessage, ...a: unknown[]) => unknown>();
    const channels: HostChannels = {
      handleSync: (name, handler) => void handlers.set(name, handler),
      handle: (name, handler) => void handlers.set(name, handler),
      on: () => undefined,
      sendToWindows: () => undefined,
    };
    const saves: [string, string, string | null][] = [];
    // Only the two methods that staging uses are given, hence the cast. The secrets bucket answers
    // any key with `a secret`, so a read from the wrong bucket would show up as a wrong value.
    const bucket = (name: string) =>
      ({
        save: (key: string, value: string | null) => void saves.push([name, key, value]),
        readKept: (key: string) => (name === 'store' ? HELD[key] : 'a secret'),
      }) as SealedMap;
    const good: IncomingMessage = { frame: () => ({ url: 'http://vaxora.app.localhost/', top: true }) };
    const bad: IncomingMessage = { frame: () => ({ url: 'http://vaxora.app.localhost/', top: false }) };
    // Messages are told apart by identity, so the frames they carry are not looked at. The stages
    // are the default ones, whose tokens a test has to take from the grant.
    serveBuckets(
      channels,
      { secrets: bucket('secrets'), store: bucket('store') } as unknown as Buckets,
      (m) => m === good,
    );
    const call = (channel: string, m: IncomingMessage, ...args: unknown[]) =>
      handlers.get(channel)?.(m, ...args);
    return { call, good, bad, saves };
  }

  it('grants the page a token and the address its worker sends to, and keeps into the store', () => {
    const { call, good, saves } = served();
    const grant = call(CHANNELS.bucketStage, good, 'store', 'p1') as {
      address: string;
      token: string;
      read: string;
    };
    expect(grant.address).toBe(STAGE_ADDRESS);
    // The channel name is encoded into the path, so its colon appears as `%3A`.
    expect(STAGE_ADDRESS).toBe('http://vaxora.app.localhost/__bridge/vaxora%3Abucket-stage-put');
    expect(grant.read).toBe(STAGE_READ_ADDRESS);
    expect(STAGE_READ_ADDRESS).toBe('http://vaxora.app.localhost/__bridge/vaxora%3Abucket-stage-read');
    const read = call(CHANNELS.bucketStageRead, good, grant.token, 'ch:p1') as TextMapAnswer;
    expect([...read.entries()]).toEqual([['ch:p1', HELD['ch:p1']]]);
    expect(call(CHANNELS.bucketStagePut, good, grant.token, body([['guide:p1', '{}']]))).toBe(true);
    expect(call(CHANNELS.bucketStageKeep, good, grant.token, ['guide:p1'])).toBe(true);
    // The first item is the bucket's name, which shows the text went to the store and not to the
    // secrets.
    expect(saves).toEqual([['store', 'guide:p1', '{}']]);
  });

  it('gives nothing to a sender it does not trust, nor a grant on another bucket', () => {
    const { call, good, bad, saves } = served();
    expect(call(CHANNELS.bucketStage, bad, 'store', 'p1')).toBeNull();
    expect(call(CHANNELS.bucketStage, good, 'secrets', 'p1')).toBeNull();
    const { token } = call(CHANNELS.bucketStage, good, 'store', 'p1') as { token: string };
    // The sender is checked before the token reaches the stages, so this refusal leaves the grant
    // alone, unlike a bad body. The put on the next line still works with the same token.
    expect(call(CHANNELS.bucketStagePut, bad, token, body([['guide:p1', '{}']]))).toBe(false);
    expect(call(CHANNELS.bucketStagePut, good, token, body([['guide:p1', '{}']]))).toBe(true);
    expect(call(CHANNELS.bucketStageKeep, bad, token, ['guide:p1'])).toBe(false);
    expect(call(CHANNELS.bucketStageRead, bad, token, 'ch:p1')).toEqual({});
    expect(saves).toEqual([]);
    // The refused keep and read did not end the grant either, and the text staged earlier is still
    // there to be saved.
    expect(call(CHANNELS.bucketStageKeep, good, token, ['guide:p1'])).toBe(true);
    expect(saves).toEqual([['store', 'guide:p1', '{}']]);
  });
});
