// Two pages composed as the page composes itself, on two accounts on the stand-in backend: friends
// made by a code, presence, a watch-along ask accepted and another declined, a block and a report.
import { describe, expect, it, vi } from 'vitest';
import { createFriendsApi, createOwnAsk, type FriendsApi, type OwnAskOutcome } from '@vaxora/core/friends';
import { TIMERS } from '@vaxora/core/time';
import type { LiveTitle } from '@vaxora/core/titles';
import { pagesOnBackend, type ComposedPage } from './two-pages';

const NEWS: LiveTitle = { kind: 'live', name: 'News 24', epgId: 'news24.uk' };
const TAPPING = { rates: [1] };

/** Waits for a value the test cannot await, up to a deadline. */
async function until<T>(read: () => T | undefined | Promise<T | undefined>, deadlineMs = 15_000): Promise<T> {
  // A read happens before each deadline check, so a value that is ready is returned even when the
  // time is already up. Only undefined means "not yet": null, false or 0 would end the wait. A
  // read that rejects ends it at once, and one that never settles is not cut off by the deadline.
  const end = Date.now() + deadlineMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('it did not come in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('friends between two pages on two accounts', () => {
  const pages = pagesOnBackend('friends');

  async function signedIn(email: string): Promise<{ page: ComposedPage; api: FriendsApi }> {
    await pages.account(email);
    const page = await pages.signIn(pages.page(), email);
    // Fails here if the page holds another account, before any friend step could fail for that
    // reason.
    expect(page.services.account.getState().claimedEmail).toBe(email);
    return { page, api: createFriendsApi(page.services.deviceRequest) };
  }

  it('become friends by a code, see presence, watch along, block and report', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const a = await signedIn('ann@example.com');
    const b = await signedIn('bob@example.com');

    const code = await a.api.makeCode();
    // The throw narrows the answer to its ok form for the lines below, and puts the refused kind
    // in the failure message.
    if (code.kind !== 'ok') throw new Error(`no code: ${code.kind}`);
    // Eight characters from the digits and capitals, with I, L, O and U left out.
    expect(code.code).toMatch(/^[0-9A-HJKMNP-TV-Z]{8}$/);
    expect(code.expiresInSec).toBe(600);
    // Redeeming must forgive case and outer spaces: a code such as AB12CD34 is sent here as "
    // ab12cd34 ".
    const redeemed = await b.api.redeem(` ${code.code.toLowerCase()} `);
    if (redeemed.kind !== 'ok') throw new Error(`not redeemed: ${redeemed.kind}`);
    // Ann has sent no presence yet, so she is offline and has no watching field.
    expect(redeemed.view.friends).toEqual([{ id: expect.any(String), name: 'ann', online: false }]);
    const annId = redeemed.view.friends[0]!.id;
    const annView = await a.api.view();
    if (annView.kind !== 'ok') throw new Error(annView.kind);
    expect(annView.view.friends.map((f) => f.name)).toEqual(['bob']);
    const bobId = annView.view.friends[0]!.id;

    // Ann watches a live title: Bob sees it.
    expect(await a.api.presence(NEWS, undefined)).toEqual({ kind: 'ok' });
    const watching = await b.api.view();
    // An answer that is not ok makes this expression false, which fails the comparison too.
    expect(watching.kind === 'ok' && watching.view.friends).toEqual([
      { id: annId, name: 'ann', online: true, watching: { title: NEWS } },
    ]);

    // Bob asks to watch along; Ann's next presence answer carries the ask and she accepts.
    let changes = 0;
    const own = createOwnAsk({ api: b.api, now: Date.now, timers: TIMERS, changed: () => (changes += 1) });
    const outcomes: OwnAskOutcome[] = [];
    // Not awaited, because the ask settles only after Ann answers further down; awaiting it here
    // would stall the test. Outcomes are pushed as they settle, so this ask's is at index 0 and
    // the declined one's at index 1.
    void own.ask(annId, { playing: null }).then((o) => outcomes.push(o));
    // Ann's presence below is called once, without a retry, so Bob's ask must be under way first.
    const waiting = await until(() => own.asking());
    expect(waiting).toEqual({ friendId: annId, state: 'waiting', until: expect.any(Number) });
    const carried = await a.api.presence(NEWS, undefined);
    if (carried.kind !== 'ok' || carried.ask === undefined) throw new Error('no ask came');
    expect(carried.ask).toEqual({ id: expect.any(String), fromName: 'bob', title: NEWS, expiresInSec: 30 });
    const joined = await a.api.answerAsk(carried.ask.id, true, TAPPING);
    if (joined.kind !== 'ok') throw new Error(`not joined: ${joined.kind}`);
    // A partial match, since the room also has the id compared below. Ann is its only member at
    // this point: accepting does not itself put Bob in the room.
    expect(joined.room).toMatchObject({
      title: NEWS,
      code: expect.stringMatching(/^[0-9A-HJKMNP-TV-Z]{6}$/),
      members: [{ id: annId, name: 'ann', platform: 'linux', me: true, state: 'waiting' }],
    });
    expect(await until(() => outcomes[0])).toEqual({ kind: 'room', roomId: joined.room.id });
    // An accepted ask leaves nothing behind, whereas a declined one stays readable as declined.
    expect(own.asking()).toBeUndefined();

    // Another ask, declined.
    await a.api.presence(NEWS, undefined);
    void own.ask(annId, { playing: null }).then((o) => outcomes.push(o));
    await until(() => own.asking());
    const second = await a.api.presence(NEWS, undefined);
    if (second.kind !== 'ok' || second.ask === undefined) throw new Error('no second ask came');
    expect(await a.api.answerAsk(second.ask.id, false, TAPPING)).toEqual({ kind: 'declined' });
    expect(await until(() => outcomes[1])).toEqual({ kind: 'declined' });
    expect(own.asking()).toEqual({ friendId: annId, state: 'declined' });
    // An ask can be answered once; the same id is unknown afterwards.
    expect(await a.api.answerAsk(second.ask.id, false, TAPPING)).toEqual({ kind: 'not_found' });
    expect(changes).toBeGreaterThan(0);

    // Bob blocks Ann: the two lose each other, and a new code of Ann's is refused.
    const blocked = await b.api.block({ via: 'friend', id: annId });
    if (blocked.kind !== 'ok') throw new Error(`not blocked: ${blocked.kind}`);
    expect(blocked.view.friends).toEqual([]);
    // The blocked entry keeps Ann's id but gives no name, only a masked address. That id still
    // works for the report at the end, though the friendship is gone.
    expect(blocked.view.blocked).toEqual([
      { id: annId, name: '', emailHint: 'a•••@example.com', blockedAt: expect.any(Number) },
    ]);
    const annAfter = await a.api.view();
    expect(annAfter.kind === 'ok' && annAfter.view.friends).toEqual([]);
    // Ann still holds Bob's old id, but the answer is a plain not_found that does not mention the
    // block.
    expect(await a.api.watchAlong(bobId)).toEqual({ kind: 'server_fault', status: 404, code: 'not_found' });
    const newCode = await a.api.makeCode();
    if (newCode.kind !== 'ok') throw new Error(newCode.kind);
    expect(await b.api.redeem(newCode.code)).toEqual({ kind: 'blocked' });
    // The same code gives its own maker a different refusal from the one Bob got.
    expect(await a.api.redeem(newCode.code)).toEqual({ kind: 'own_code' });

    // Bob reports Ann.
    expect(await b.api.report({ via: 'friend', id: annId })).toEqual({
      kind: 'ok',
      reportId: expect.stringMatching(/^R-[0-9A-HJKMNP-TV-Z]{8}$/),
    });
  });
});
