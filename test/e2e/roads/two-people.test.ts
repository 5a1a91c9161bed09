// Two people on one stand-in, each in a window of their own: both make an account with the code
// the stand-in prints, Ann adds Bo as a friend by Bo's code, shares her playlist with him by e-mail,
// and Bo finds the invitation, accepts it and plays a channel of Ann's playlist.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { at, drawn, pageText, press, roadEnd, shows, strayHairs, typeInto, watch } from './road';
import { mailLine } from './stand-in';
import { twoWithAccounts, worldOfEachRun } from './world';

const ANN = 'ann@example.com';
const BO = 'bo@example.com';
const PASSWORD = 'eight chars';

const world = worldOfEachRun({}, 2);

/** The friend code the add-friend screen shows, read off the window. */
async function ownCode(page: Page): Promise<string> {
  return until('the own friend code', async () => {
    const text = await pageText(page);
    return /\b([0-9A-HJKMNP-TV-Z]{8})\b/.exec(text)?.[1];
  });
}

/** Waits until a friend's name (the first part of their address) stands on the page as a word. */
const named = (page: Page, name: string, what: string) =>
  until(what, async () =>
    new RegExp(`(^|\\n)${name}(\\n|$)`).test(await pageText(page)) ? true : undefined,
  );

describe('two people on one stand-in', () => {
  it('become friends by a code, share a playlist by e-mail, and the guest plays from it', async () => {
    // Ann adds the test provider's login; both make an account, each with the code the stand-in printed.
    const { provider, standIn } = world();
    const { a, b, heardA: heardAnn, heardB: heardBo } = await twoWithAccounts(world(), [ANN, BO], PASSWORD);

    // Bo shows his code; Ann adds him by it; each window names the other as a friend.
    await press(b, 'Friends', { role: 'button' });
    await at(b, '/friends');
    await press(b, 'Add a friend', { role: 'button' });
    await at(b, '/friends/add');
    const code = await ownCode(b);
    await press(a, 'Friends', { role: 'button' });
    await press(a, 'Add a friend', { role: 'button' });
    await at(a, '/friends/add');
    await press(a, 'Enter a code', { role: 'button', lead: true });
    await typeInto(a, 'Their code', code);
    await a.keyboard.press('Enter');
    await at(a, '/friends');
    await named(a, 'bo', 'Bo among Ann’s friends');
    await press(b, 'Back', { role: 'button' });
    await at(b, '/friends');
    await named(b, 'ann', 'Ann among Bo’s friends');

    // Ann shares her playlist with Bo's address: the stand-in mails nothing; its line and page tell it.
    const name = new URL(provider.origin).host;
    await press(a, 'Settings', { role: 'link' });
    await press(a, `Share ${name}`, { role: 'button' });
    await at(a, '/playlists/share');
    await typeInto(a, 'Their email address', BO);
    await press(a, 'Send invitation', { role: 'button' });
    await shows(a, `We couldn’t send the mail to ${BO}.`);
    await until('the invitation told in the terminal', () => mailLine(standIn.output(), BO, 1));
    expect(mailLine(standIn.output(), BO, 1)).toContain(`shares the playlist “${name}” with you`);
    await shows(a, BO);
    expect(await strayHairs(a)).toEqual([]);

    // Bo finds it on his playlists screen, accepts it, and it is among his playlists.
    await press(b, 'Account', { role: 'link' });
    await press(b, '1 invitation', { role: 'button', lead: true });
    await at(b, '/playlists');
    await shows(b, 'ann invites you to watch this playlist');
    expect(await strayHairs(b)).toEqual([]);
    await press(b, `Accept ${name}`, { role: 'button' });
    await shows(b, `${name} is shared with you.`);
    await shows(b, 'Shared by ann');

    // He plays a channel of it; Ann's window sees the playlist shared with him.
    await press(b, 'Live', { role: 'link' });
    await at(b, '/live');
    await watch(b, 'GB, Sport One');
    await drawn(b, 'Pause', { role: 'button' });
    await press(a, 'Settings', { role: 'link' });
    await shows(a, 'Shared with 1');

    await roadEnd(a, heardAnn, 'road-two-people-ann');
    await roadEnd(b, heardBo, 'road-two-people-bo');
    await Promise.all([heardAnn.stop(), heardBo.stop()]);
  }, 300_000);
});
