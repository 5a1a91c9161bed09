// The Discord link's answers, its service's states and presses, and the follower of a shown hand-off.
import { describe, expect, it } from 'vitest';
import { manualClock } from '../../testing/manual-clock';
import {
  createDiscordApi,
  type DiscordApi,
  type DiscordHandoffResult,
  type DiscordLinkResult,
  type DiscordLinkView,
} from './api';
import { followDiscordHandoff, type HandoffEnd, type HandoffWatch } from './follow';
import { createDiscordLink } from './link';
import { discordNameIn } from './names';

/**
 * A request function that ignores its path and options. Each call builds a new Response, as a body
 * can be read only once, and `JSON.stringify` leaves out undefined fields, which is how a case
 * below takes a field away.
 */
const answer = (status: number, body: unknown) => async () =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * A complete linked body that the cases spread and spoil one field at a time. `linkedAt` is text
 * here, while the view read from it holds milliseconds.
 */
const LINKED = {
  linked: true,
  discordUserId: '123456789',
  displayName: 'Ana',
  linkedAt: '2026-12-01T10:00:00Z',
};

describe('the Discord calls', () => {
  // A 200 whose body cannot be read ends as `unreachable`, just like a 503 with an unknown code.
  // The unlinked case carries a numeric user id to show that the other fields are not looked at
  // once `linked` is false.
  it.each([
    ['a 503 not configured', 503, { code: 'discord_not_configured' }, { kind: 'not_configured' }],
    ['a 503 with another code', 503, { code: 'unavailable' }, { kind: 'unreachable' }],
    [
      'a linked view',
      200,
      LINKED,
      { kind: 'ok', view: { ...LINKED, linkedAt: Date.parse(LINKED.linkedAt) } },
    ],
    ['a view lacking displayName', 200, { ...LINKED, displayName: undefined }, { kind: 'unreachable' }],
    ['an unlinked view', 200, { linked: false, discordUserId: 7 }, { kind: 'ok', view: { linked: false } }],
    ['a blank user id', 200, { ...LINKED, discordUserId: ' ' }, { kind: 'unreachable' }],
    ['no account', 409, { code: 'no_account' }, { kind: 'denied', why: 'signed_out' }],
  ])('link reads %s', async (_name, status, body, expected) => {
    expect(await createDiscordApi(answer(status, body)).link()).toEqual(expected);
  });

  // A 404 counts as success because the link is gone either way; a 500 leaves that open and stays
  // a failure.
  it.each([
    ['a 404', 404, { kind: 'ok' }],
    ['a 200', 200, { kind: 'ok' }],
    ['a 500', 500, { kind: 'unreachable' }],
  ])('unlink reads %s', async (_name, status, expected) => {
    expect(await createDiscordApi(answer(status, {})).unlink()).toEqual(expected);
  });

  // The 429 is told by its status before the body is read. In the later cases one bad field, the
  // address or the expiry, makes the whole 200 unusable.
  it.each([
    ['a 429', 429, {}, { kind: 'too_many' }],
    [
      'a secure address',
      200,
      { url: 'https://discord.invalid/a', expiresAt: '2026-12-01T10:00:00Z' },
      {
        kind: 'ok',
        handoff: { url: 'https://discord.invalid/a', expiresAt: Date.parse('2026-12-01T10:00:00Z') },
      },
    ],
    [
      'a plain web address',
      200,
      { url: 'http://discord.invalid/a', expiresAt: '2026-12-01T10:00:00Z' },
      { kind: 'unreachable' },
    ],
    [
      'a script address',
      200,
      { url: 'javascript:alert(1)', expiresAt: '2026-12-01T10:00:00Z' },
      { kind: 'unreachable' },
    ],
    ['no expiry', 200, { url: 'https://discord.invalid/a' }, { kind: 'unreachable' }],
  ])('handoff reads %s', async (_name, status, body, expected) => {
    expect(await createDiscordApi(answer(status, body)).handoff(false)).toEqual(expected);
  });

  it('sends the store flag in the hand-off body', async () => {
    let sent: unknown;
    // Only the request matters here: the 429 merely lets the call finish, and its result is not
    // looked at.
    await createDiscordApi(async (_path, options) => {
      sent = JSON.parse(String(options?.body));
      return new Response('{}', { status: 429 });
    }).handoff(true);
    expect(sent).toEqual({ storeEdition: true });
  });
});

describe('the name of a linked account', () => {
  const copy = { discord: { unnamed: (id: string) => `Discord ID ${id}` } };
  // Without a display name the id stands in, cut to four characters and an ellipsis when longer;
  // an id of exactly four is shown whole.
  it.each([
    ['Ana', '123456789', 'Ana'],
    [null, '123456789', 'Discord ID 1234…'],
    [null, '1234', 'Discord ID 1234'],
  ])('%s with id %s shows %s', (displayName, discordUserId, shown) => {
    expect(discordNameIn({ linked: true, discordUserId, displayName, linkedAt: 0 }, copy)).toBe(shown);
  });
});

const VIEW: DiscordLinkView = { linked: true, discordUserId: '1', displayName: 'Ana', linkedAt: 5 };

/** An api whose answers a test queues, one list per call. */
function queuedApi(queues: {
  link?: DiscordLinkResult[];
  unlink?: DiscordLinkResult[];
  handoff?: DiscordHandoffResult[];
}): DiscordApi & { calls: string[] } {
  const calls: string[] = [];
  // The call is noted before its answer is taken, so `calls` also holds one that found its queue
  // empty. Such a call throws, so a request the test did not plan for does not pass as an answer.
  const take = <T>(name: string, list: T[] | undefined): Promise<T> => {
    calls.push(name);
    const next = list?.shift();
    if (next === undefined) throw new Error(`no answer queued for ${name}`);
    return Promise.resolve(next);
  };
  return {
    calls,
    link: () => take('link', queues.link),
    unlink: () => take('unlink', queues.unlink) as never,
    handoff: () => take('handoff', queues.handoff),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the chained awaits of a
 * queued answer are through by then. It uses the real timer, which the manual clock does not hold
 * back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the link service', () => {
  const foreground = () => {
    const listeners = new Set<() => void>();
    return {
      // The comma expression adds the listener and gives back its remover, the shape `onActive`
      // promises.
      onActive: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
      front: () => listeners.forEach((listener) => listener()),
    };
  };

  it('reads on opening and again on coming to the front, and shows the new link', async () => {
    const api = queuedApi({
      link: [
        { kind: 'ok', view: { linked: false } },
        { kind: 'ok', view: VIEW },
      ],
    });
    const front = foreground();
    const link = createDiscordLink({
      api,
      storeEdition: false,
      foreground: front,
      openUrl: async () => true,
    });
    expect(link.get().state).toEqual({ status: 'loading' });
    const stop = link.activate();
    await settle();
    expect(link.get().state).toEqual({ status: 'not_linked' });
    // Coming to the front reads again at once: the freshness limit is applied on activation alone,
    // so the second queued answer is used although the first was read a moment ago.
    front.front();
    await settle();
    expect(link.get().state).toEqual({ status: 'linked', view: VIEW });
    stop();
  });

  // The columns are the hand-off's answer, whether the opener succeeds, and the `handoffFailure`
  // expected; null means the browser opened.
  it.each<[string, DiscordHandoffResult, boolean, unknown]>([
    ['an opened browser', { kind: 'ok', handoff: { url: 'https://x.invalid', expiresAt: 0 } }, true, null],
    [
      'a refused opener',
      { kind: 'ok', handoff: { url: 'https://x.invalid', expiresAt: 0 } },
      false,
      'not_opened',
    ],
    ['too many tries', { kind: 'too_many' }, true, 'too_many'],
    ['no reach', { kind: 'unreachable' }, true, 'unreachable'],
  ])('a hand-off with %s ends with its outcome', async (_name, handoff, opens, outcome) => {
    const opened: string[] = [];
    const api = queuedApi({ link: [{ kind: 'ok', view: { linked: false } }], handoff: [handoff] });
    const link = createDiscordLink({
      api,
      storeEdition: false,
      foreground: foreground(),
      openUrl: async (address) => (opened.push(address), opens),
    });
    // Without activation the service would drop the hand-off's answer and `opening` would stay
    // true.
    link.activate();
    await settle();
    // `opening` is set before the first await, so the second press finds it true and returns: one
    // hand-off call for two presses.
    void link.actions.openHandoff();
    void link.actions.openHandoff();
    expect(link.get().opening).toBe(true);
    await settle();
    expect(link.get()).toMatchObject({
      opening: false,
      handoffFailure: outcome,
      state: { status: 'not_linked' },
    });
    expect(api.calls.filter((c) => c === 'handoff')).toHaveLength(1);
    expect(opened).toEqual(handoff.kind === 'ok' ? ['https://x.invalid'] : []);
  });

  // An unreachable backend keeps the linked state and fills `unlinkFailure`; being signed out
  // replaces the state instead and leaves the failure null.
  it.each<[string, DiscordLinkResult, unknown, unknown]>([
    ['ok', { kind: 'ok', view: { linked: false } }, { status: 'not_linked' }, null],
    ['no reach', { kind: 'unreachable' }, { status: 'linked', view: VIEW }, 'unreachable'],
    ['signed out', { kind: 'denied', why: 'signed_out' }, { status: 'no_account' }, null],
  ])('an unlink answered %s', async (_name, answered, state, failure) => {
    const api = queuedApi({ link: [{ kind: 'ok', view: VIEW }], unlink: [answered] });
    const link = createDiscordLink({
      api,
      storeEdition: false,
      foreground: foreground(),
      openUrl: async () => true,
    });
    link.activate();
    await settle();
    await link.actions.unlink();
    expect(link.get()).toMatchObject({ unlinking: false, unlinkFailure: failure, state });
  });

  it('drops an answer that comes after the screen closed', async () => {
    const api = queuedApi({ link: [{ kind: 'ok', view: VIEW }] });
    const link = createDiscordLink({
      api,
      storeEdition: false,
      foreground: foreground(),
      openUrl: async () => true,
    });
    // Starts and stops in one go: the read is already under way, and its answer finds the service
    // inactive, so `loading` stays.
    link.activate()();
    await settle();
    expect(link.get().state).toEqual({ status: 'loading' });
  });
});

describe('following a shown hand-off', () => {
  const HANDOFF = (url: string, expiresAt: number): DiscordHandoffResult => ({
    kind: 'ok',
    handoff: { url, expiresAt },
  });

  it('reports three unreachable polls, recovers on the next success, and replaces an expired address first', async () => {
    const clock = manualClock(0);
    // In order, the link is polled at 3, 6 and 9 s without reach, at 12 and 15 s unlinked, and at
    // 19 s linked. The second address is fetched at 16 s, when the first expires.
    const api = queuedApi({
      handoff: [HANDOFF('https://a.invalid', 16_000), HANDOFF('https://b.invalid', 60_000)],
      link: [
        { kind: 'unreachable' },
        { kind: 'unreachable' },
        { kind: 'unreachable' },
        { kind: 'ok', view: { linked: false } },
        { kind: 'ok', view: { linked: false } },
        { kind: 'ok', view: VIEW },
      ],
    });
    const seen: HandoffWatch[] = [];
    const ends: HandoffEnd[] = [];
    const stop = followDiscordHandoff(
      { api, baseline: { linked: false }, storeEdition: false, now: clock.now, timers: clock.timers },
      { onChange: (w) => seen.push(w), onEnd: (e) => ends.push(e) },
    );
    // The next wait is set only once an answer has been handled, so time has to move one wait at a
    // time with a settle after each.
    const step = async (ms: number) => {
      clock.advance(ms);
      await settle();
    };
    await settle();
    // The first hand-off is asked for without a wait, and `minting` is reported once, since there
    // was no earlier address to clear.
    expect(seen).toEqual([
      { phase: 'minting', reachable: true },
      { phase: 'showing', url: 'https://a.invalid', reachable: true },
    ]);
    // The first two misses report nothing; the third reaches the limit and turns `reachable` false
    // while the address stays on show.
    for (let i = 0; i < 3; i++) await step(3000);
    expect(seen.at(-1)).toEqual({ phase: 'showing', url: 'https://a.invalid', reachable: false });
    await step(3000);
    expect(seen.at(-1)).toEqual({ phase: 'showing', url: 'https://a.invalid', reachable: true });
    await step(3000); // 15 s: one more poll, then the wait is cut to the expiry at 16 s
    expect(clock.waits()).toEqual([1000]);
    await step(1000);
    // At the expiry itself the step fetches a new address instead of polling, so `handoff`
    // directly follows the poll made at 15 s.
    expect(api.calls.slice(-2)).toEqual(['link', 'handoff']);
    expect(seen.slice(-2)).toEqual([
      { phase: 'minting', reachable: true },
      { phase: 'showing', url: 'https://b.invalid', reachable: true },
    ]);
    // Neither lost reach nor an expired address ends the following.
    expect(ends).toEqual([]);
    await step(3000);
    expect(ends).toEqual([{ kind: 'linked', view: VIEW }]);
    stop();
  });
});
