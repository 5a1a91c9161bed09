// Two new people on one stand-in, each in a window of their own at 1024 × 640: both make an account
// and add the test provider's login, become friends by a code, and Ann starts a room on the channel
// her desk plays. Bo finds the room on his friends page and joins it by the keys alone; Ann's desk
// shows the room under its picture, whole. Ann pauses and plays on in her pane, Bo changes channel and
// so leaves; Ann, alone, leaves by the keys, and the room is over: its code finds no room.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { screenshot, until } from '../harness';
import {
  addXtream,
  at,
  drawn,
  focusedName,
  press,
  shows,
  startRoomFromPlayer,
  typeInto,
  watch,
} from './road';
import { twoWithAccounts, worldOfEachRun } from './world';

const ANN = 'ann@example.com';
const BO = 'bo@example.com';
const PASSWORD = 'eight chars';
const SMALL = { width: 1024, height: 640 } as const;

const world = worldOfEachRun({}, 2);

/** The friend code the add-friend screen shows, read off the window. */
const ownCode = (page: Page): Promise<string> =>
  until('the own friend code', async () => {
    const text = await page.evaluate(() => document.body.innerText);
    return /\b([0-9A-HJKMNP-TV-Z]{8})\b/.exec(text)?.[1];
  });

/** The text of the room strip on the page, without the marks that isolate names; empty without one. */
const stripText = (page: Page): Promise<string> =>
  page.evaluate(
    () =>
      document.querySelector('[data-testid="room-strip"]')?.textContent?.replace(/[\u2066-\u2069]/g, '') ??
      '',
  );

const stripSays = (page: Page, text: string, what: string) =>
  until(what, async () => ((await stripText(page)).includes(text) ? true : undefined));

/**
 * Presses Tab (or Shift+Tab) until the focus is on the element of that label (or of a label that
 * begins so, for a label that ends with ", "), for a screenful of stops.
 */
async function tabTo(page: Page, label: string, back = false): Promise<void> {
  const seen: string[] = [];
  for (let stops = 0; stops < 40; stops += 1) {
    if (back) await page.keyboard.down('Shift');
    await page.keyboard.press('Tab');
    if (back) await page.keyboard.up('Shift');
    const name = await focusedName(page);
    if (name === label || (label.endsWith(', ') && name.startsWith(label))) return;
    seen.push(name);
  }
  throw new Error(`Tab never reached ${label}: ${seen.join(' | ')}`);
}

/** What a screen reader is told of the focus: its name and what it is about. */
async function toldFocus(page: Page): Promise<{ name: string; description: string } | null> {
  type Node = { name?: string; description?: string; focused?: boolean; children?: Node[] };
  const find = (node: Node): Node | undefined =>
    node.focused === true ? node : node.children?.map(find).find((n) => n !== undefined);
  const found = find((await page.accessibility.snapshot()) as Node);
  return found === undefined ? null : { name: found.name ?? '', description: found.description ?? '' };
}

/**
 * The desk's room strip stands whole under the pane's picture: its lines uncut, its buttons inside
 * it, clear of the picture and of the now line below.
 */
const stripWholeUnderPicture = (page: Page) =>
  page.evaluate(() => {
    const one = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const [strip, well, now] = [one('room-strip'), one('pane-well'), one('pane-now-line')];
    if (strip === null || well === null || now === null) return 'no strip, well or now line';
    const box = strip.getBoundingClientRect();
    const cut = [...strip.querySelectorAll<HTMLElement>('[data-testid^="room-strip-"]')].filter(
      (e) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1,
    );
    const outside = [...strip.querySelectorAll('[role="button"]')].filter((b) => {
      const r = b.getBoundingClientRect();
      return r.left < box.left - 1 || r.right > box.right + 1 || r.bottom > box.bottom + 1;
    });
    if (cut.length > 0) return `cut: ${cut.map((e) => e.textContent).join(', ')}`;
    if (outside.length > 0) return `outside: ${outside.map((e) => e.textContent).join(', ')}`;
    if (box.top < well.getBoundingClientRect().bottom) return 'over the picture';
    if (now.getBoundingClientRect().top < box.bottom) return 'over the now line';
    return 'whole';
  });

/** Presses the key until the focus is on the element of that label, inside a list of one Tab stop. */
async function arrowTo(page: Page, key: 'ArrowUp' | 'ArrowDown', label: string): Promise<void> {
  const seen: string[] = [];
  for (let steps = 0; steps < 12; steps += 1) {
    if ((await focusedName(page)) === label) return;
    await page.keyboard.press(key);
    seen.push(await focusedName(page));
  }
  throw new Error(`${key} never reached ${label}: ${seen.join(' | ')}`);
}

/**
 * Leaves the full player by the keys: its first Escape opens the side panel's categories, the next
 * leaves the player.
 */
async function escapeTo(page: Page, path: string): Promise<void> {
  await page.keyboard.press('Escape');
  await until('the side panel open', () =>
    page.evaluate(() => document.body.innerText.includes('Categories') || undefined),
  );
  await page.keyboard.press('Escape');
  await at(page, path);
}

/** Two new people, each with an account and the test provider's login, friends by Bo's code. */
async function newFriends() {
  const { provider } = world();
  const people = await twoWithAccounts(world(), [ANN, BO], PASSWORD);
  const { a, b } = people;
  await addXtream(b, provider, '/');
  await press(b, 'Friends', { role: 'button' });
  await press(b, 'Add a friend', { role: 'button' });
  await at(b, '/friends/add');
  const friendCode = await ownCode(b);
  await press(a, 'Friends', { role: 'button' });
  await press(a, 'Add a friend', { role: 'button' });
  await press(a, 'Enter a code', { role: 'button', lead: true });
  await typeInto(a, 'Their code', friendCode);
  await a.keyboard.press('Enter');
  await at(a, '/friends');
  await press(b, 'Back', { role: 'button' });
  await at(b, '/friends');
  await shows(b, 'ann');
  await Promise.all([a.setViewport(SMALL), b.setViewport(SMALL)]);
  return people;
}

describe('a room on the live desk between two new friends', () => {
  it('is started on the desk’s channel, joined from the friends page by the keys and ended', async () => {
    const { a, b, heardA, heardB } = await newFriends();

    // Ann plays a channel on her desk and starts a room from its player.
    await press(a, 'Live', { role: 'link' });
    await at(a, '/live');
    await watch(a, 'GB, Sport One');
    await press(a, 'Full screen', { role: 'button' });
    await at(a, '/watch');
    const roomCode = await startRoomFromPlayer(a);
    await screenshot(a, 'road-desk-room-ann-player');
    await escapeTo(a, '/live');
    await stripSays(a, 'Waiting for someone to join', 'Ann’s strip on her desk');
    await screenshot(a, 'road-desk-room-started');

    // Bo's friends page offers Ann's room; he joins it by the keys and his own copy plays.
    await drawn(b, 'Join', { role: 'button' });
    await shows(b, 'Watching Sport One');
    await screenshot(b, 'road-desk-room-friends');
    await tabTo(b, 'Join with a code, Six characters, from whoever started the room.');
    // The rooms and the row that joins by a code are one list: the room's row stands above.
    await b.keyboard.press('ArrowUp');
    // The room's row is no stop of its own: its Join tells a reader whose room it joins.
    expect(await toldFocus(b)).toEqual({ name: 'Join', description: 'ann, Watching Sport One' });
    await b.keyboard.press('Enter');
    await at(b, '/watch');
    await stripSays(b, 'With ann', 'Bo’s strip naming Ann');
    await stripSays(a, 'With bo', 'Ann’s strip naming Bo');
    expect(await stripWholeUnderPicture(a)).toBe('whole');
    await screenshot(a, 'road-desk-room-joined');
    await screenshot(b, 'road-desk-room-bo-player');

    // Ann pauses in her pane and plays on: the room stays with her.
    await press(a, 'Pause', { role: 'button' });
    await drawn(a, 'Play', { role: 'button' });
    await press(a, 'Play', { role: 'button' });
    await drawn(a, 'Pause', { role: 'button' });
    await stripSays(a, 'With bo', 'Ann still in the room after a pause');

    // Bo leaves his player, back where he came from, and changes channel on his desk: that leaves
    // the room; Ann waits alone.
    await escapeTo(b, '/friends');
    await press(b, 'Live', { role: 'link' });
    await at(b, '/live');
    await press(b, 'GB, Sport', { role: 'button', lead: true });
    await watch(b, 'GB, Sport Two');
    await until('Bo out of the room', async () => ((await stripText(b)) === '' ? true : undefined));
    await stripSays(a, 'Waiting for someone to join', 'Ann alone in the room');
    await screenshot(b, 'road-desk-room-bo-left');

    // Ann leaves by the keys: the strip goes and her picture plays on.
    await tabTo(a, 'Leave');
    await a.keyboard.press('Enter');
    await until('Ann out of the room', async () => ((await stripText(a)) === '' ? true : undefined));
    await drawn(a, 'Pause', { role: 'button' });
    await screenshot(a, 'road-desk-room-over');

    // The room, left empty, is over: Bo's friends page no longer offers it, and its code finds none.
    await press(b, 'Home', { role: 'link' });
    await press(b, 'Friends', { role: 'button' });
    await at(b, '/friends');
    await until('the room gone from Bo’s friends page', async () =>
      (await b.evaluate(() => document.body.innerText)).includes('\nJoin\n') ? undefined : true,
    );
    await press(b, 'Join with a code', { role: 'button', lead: true });
    await typeInto(b, 'Room code', roomCode);
    await b.keyboard.press('Enter');
    await shows(b, 'No room has this code. Check it, then try again.');

    // The code of no room answers 404, which the browser logs as a failed load; nothing else was said.
    const noRoom = /404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/v1\/watch\/rooms\/join\)$/;
    expect(heardA.said()).toEqual([]);
    expect(heardB.said().filter((line) => !noRoom.test(line))).toEqual([]);
    await Promise.all([heardA.stop(), heardB.stop()]);
  }, 300_000);

  it('is started and left by the keys alone', async () => {
    const { a, b, heardA, heardB } = await newFriends();
    await a.bringToFront();
    // The rail is one Tab stop, on the last place it took; the arrows walk it.
    await tabTo(a, 'Account');
    await arrowTo(a, 'ArrowUp', 'Live');
    await a.keyboard.press('Enter');
    await at(a, '/live');
    // The channel's row, named with what airs on it.
    await tabTo(a, 'GB, Sport One, ');
    await a.keyboard.press('Enter');
    await tabTo(a, 'Full screen');
    await a.keyboard.press('Enter');
    await at(a, '/watch');
    await tabTo(a, 'Watch together');
    await a.keyboard.press('Enter');
    expect(await focusedName(a)).toBe('Start a room');
    await a.keyboard.press('Enter');
    const code = await until('the room code', async () =>
      a.$eval('[data-testid="room-code"]', (e) => e.textContent ?? undefined).catch(() => undefined),
    );
    // The sheet shows the code; Escape closes it, and two more lead out of the player to the desk.
    expect(await focusedName(a)).toBe('Copy code');
    await a.keyboard.press('Escape');
    await escapeTo(a, '/live');
    await stripSays(a, 'Waiting for someone to join', 'Ann’s strip on her desk');
    await stripSays(a, `Room code ${code}`, 'the room’s code on Ann’s strip');

    // Bo joins from his friends page with the mouse.
    await press(b, 'Join', { role: 'button' });
    await at(b, '/watch');
    await stripSays(a, 'With bo', 'Ann’s strip naming Bo');
    expect(await stripWholeUnderPicture(a)).toBe('whole');
    await screenshot(a, 'road-desk-keys-joined');

    // Ann, her focus back on the pane's Full screen, goes back to the strip's Leave and leaves.
    expect(await focusedName(a)).toBe('Full screen');
    await tabTo(a, 'Leave', true);
    await a.keyboard.press('Enter');
    await until('Ann out of the room', async () => ((await stripText(a)) === '' ? true : undefined));
    // The focus stays in the pane, on its picture's well.
    expect(await focusedName(a)).toBe('GB, Sport One, full screen');
    await stripSays(b, 'Waiting for someone to join', 'Bo alone in the room');
    await b.mouse.move(500, 300);
    await b.mouse.move(520, 320);
    await press(b, 'Leave', { role: 'button' });
    await until('Bo out of the room', async () => ((await stripText(b)) === '' ? true : undefined));
    await screenshot(b, 'road-desk-keys-bo-left');

    expect([...heardA.said(), ...heardB.said()]).toEqual([]);
    await Promise.all([heardA.stop(), heardB.stop()]);
  }, 300_000);
});
