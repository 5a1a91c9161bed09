// Two people on one stand-in watch together over a playlist that one of them shares with the other,
// on a provider whose login takes one viewer at a time: Ann plays a channel and starts a room, Bo joins
// it by its code, and his copy is on the line Ann holds. The room takes him in, but his player says
// that Ann is watching and one person can watch at a time; he asks, Ann lets him, and the line is his.
import { describe, expect, it } from 'vitest';
import { screenshot, until } from '../harness';
import { at, drawn, joinByCode, press, shows, typeInto, watch } from './road';
import { mailLine } from './stand-in';
import { twoWithAccounts, worldOfEachRun } from './world';

const ANN = 'ann@example.com';
const BO = 'bo@example.com';
const PASSWORD = 'eight chars';

const world = worldOfEachRun({}, 2);

describe('a room over a shared playlist', () => {
  it('is joined by the guest, whose player says the one seat is taken, asks for it and plays', async () => {
    const { provider, standIn } = world();
    const { a, b, heardA: heardAnn, heardB: heardBo } = await twoWithAccounts(world(), [ANN, BO], PASSWORD);

    const name = new URL(provider.origin).host;
    await press(a, 'Settings', { role: 'link' });
    await press(a, `Share ${name}`, { role: 'button' });
    await at(a, '/playlists/share');
    await typeInto(a, 'Their email address', BO);
    await press(a, 'Send invitation', { role: 'button' });
    await until('the invitation told in the terminal', () => mailLine(standIn.output(), BO, 1));
    await press(b, 'Account', { role: 'link' });
    await press(b, '1 invitation', { role: 'button', lead: true });
    await at(b, '/playlists');
    await press(b, `Accept ${name}`, { role: 'button' });
    await shows(b, 'Shared by ann');

    // Ann watches a channel, opens the full player from the mini bar and starts a room.
    await press(a, 'Live', { role: 'link' });
    await at(a, '/live');
    await watch(a, 'GB, Sport One');
    await press(a, 'Home', { role: 'link' });
    await at(a, '/');
    await (await a.waitForSelector('[data-testid="mini-expand"]'))!.click();
    await at(a, '/watch');
    await press(a, 'Watch together', { role: 'button' });
    await press(a, 'Start a room', { role: 'button', lead: true });
    const code = await until('the room code', async () =>
      a.$eval('[data-testid="room-code"]', (e) => e.textContent ?? undefined).catch(() => undefined),
    );
    await screenshot(a, 'road-shared-room-code');

    // Bo joins by the code from his friends page.
    await joinByCode(b, code);

    // The room is joined, but the line has one seat and Ann holds it: Bo's player says who watches and
    // offers to ask, and Ann's strip names him.
    await at(b, '/watch');
    await shows(b, 'ann is watching');
    await shows(b, 'One person can watch at a time.');
    await drawn(b, 'Not now', { role: 'button' });
    await shows(a, 'With bo');
    await screenshot(b, 'road-shared-room-line-in-use');

    // Bo asks; Ann is asked and says yes: her playback stops, which ends her membership, and the line is
    // Bo's: his player plays, waiting in the room for someone to join.
    await press(b, 'Ask to watch', { role: 'button' });
    await shows(b, 'Waiting for ann to answer');
    await shows(a, 'bo wants to watch');
    await screenshot(a, 'road-shared-room-asked');
    await press(a, 'Let bo watch', { role: 'button' });
    await until('Bo’s picture moving', () =>
      b.evaluate(
        () =>
          Array.from(document.querySelectorAll('video')).some((v) => !v.paused && v.currentTime > 0.5) ||
          undefined,
      ),
    );
    await shows(b, 'Waiting for someone to join');
    await at(a, '/');
    await screenshot(b, 'road-shared-room-bo-plays');

    // The full line answers 409, which the browser logs as a failed load; nothing else was said.
    const fullLine = /409 \(Conflict\) \(http:\/\/127\.0\.0\.1:\d+\/v1\/lines\/seats\)$/;
    expect([...heardAnn.said(), ...heardBo.said()].filter((line) => !fullLine.test(line))).toEqual([]);
    await Promise.all([heardAnn.stop(), heardBo.stop()]);
  }, 300_000);
});
