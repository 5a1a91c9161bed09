/**
 * A long friends list in the window: the rows come as far as the view is about to reach and no
 * further, the rest as the list scrolls to them, and keyboard focus entering the list brings every
 * row, so that its keys reach the last.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { openSignedIn } from './accounts';
import { until, type Shell } from './harness';
import { APP_ORIGIN, byTestId, startKitShell } from './kit-page';

const SLOW = { timeout: 240_000 };
const FRIENDS = 80;
const EMAIL = 'lea@example.com';

/** The friend rows drawn now, by their test ids in the order drawn. */
const drawnRows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="friends-friend-"]')].map((row) =>
      row.getAttribute('data-testid'),
    ),
  );

/** The rows drawn once they have stopped coming: the same count in five frames running. */
async function settledRows(page: Page): Promise<string[]> {
  let last = -1;
  let same = 0;
  return until('the friend rows to settle', async () => {
    const rows = (await drawnRows(page)) as string[];
    same = rows.length === last && rows.length > 0 ? same + 1 : 0;
    last = rows.length;
    await new Promise((r) => setTimeout(r, 60));
    return same >= 5 ? rows : undefined;
  });
}

/** The length of the scroll that holds the friend rows, px. */
const scrollLength = (page: Page) =>
  page.evaluate(() => {
    let box = document.querySelector('[data-testid^="friends-friend-"]')?.parentElement ?? null;
    while (box !== null && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    return box?.scrollHeight ?? 0;
  });

/** The test id of the friend row holding the focus, or null. */
const focusedRow = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.closest('[data-testid^="friends-friend-"]')?.getAttribute('data-testid') ??
      null,
  );

describe('a long friends list', () => {
  let backend: HeldBackend;
  let shell: Shell;
  const said: string[] = [];
  let people: Record<string, string> = {};

  const openFriends = async () => {
    await shell.page.goto(`${APP_ORIGIN}/friends`);
    await until('the friends screen', () =>
      shell.page.$(byTestId('friends-screen')).then((s) => s ?? undefined),
    );
  };

  beforeAll(async () => {
    backend = await holdDevBackend();
    shell = await startKitShell(said);
    await openSignedIn(shell.page, EMAIL, 'the password');
    const names = Array.from({ length: FRIENDS }, (_, i) => `Friend ${String(i + 1).padStart(2, '0')}`);
    ({ people } = backend.backend.friendsSwitches.seed(EMAIL, { friends: names.map((name) => ({ name })) }));
  }, 240_000);

  afterAll(async () => {
    await shell?.stop();
    await backend?.close();
  });

  it(
    'draws the rows a view and a view beyond, and the others as the list scrolls to them',
    SLOW,
    async () => {
      await openFriends();
      const first = await settledRows(shell.page);
      // 800 px of window: about ten rows in view, as many again below it, a batch of four more at most.
      expect(first.length).toBeGreaterThanOrEqual(12);
      expect(first.length).toBeLessThan(FRIENDS / 2);
      expect(await shell.page.$(byTestId('friends-undrawn'))).not.toBeNull();
      const length = await scrollLength(shell.page);

      await shell.page.mouse.move(640, 400);
      const all = await until('every row drawn on scrolling to the end', async () => {
        await shell.page.mouse.wheel({ deltaY: 1500 });
        const rows = (await drawnRows(shell.page)) as string[];
        return rows.length === FRIENDS ? rows : undefined;
      });
      expect(all.slice(0, first.length)).toEqual(first);
      expect(new Set(all)).toEqual(new Set(Object.values(people).map((id) => `friends-friend-${id}`)));
      expect(await shell.page.$(byTestId('friends-undrawn'))).toBeNull();
      // The room kept for the rows not drawn was as tall as they stand: the scroll kept its length, to a hairline.
      expect(Math.abs((await scrollLength(shell.page)) - length)).toBeLessThanOrEqual(2);
    },
  );

  it('draws every row once the keyboard enters the list, and End reaches the last', SLOW, async () => {
    await openFriends();
    await settledRows(shell.page);
    const inRow = await until('a friend row focused by Tab', async () => {
      await shell.page.keyboard.press('Tab');
      return (await focusedRow(shell.page)) ?? undefined;
    });
    const all = await until('every row drawn', async () => {
      const rows = (await drawnRows(shell.page)) as string[];
      return rows.length === FRIENDS ? rows : undefined;
    });
    expect(all[0]).toBe(inRow);
    await shell.page.keyboard.press('End');
    await until('the last row focused', async () =>
      (await focusedRow(shell.page)) === all[FRIENDS - 1] ? true : undefined,
    );
    await shell.page.keyboard.press('Home');
    await until('the first row focused', async () =>
      (await focusedRow(shell.page)) === all[0] ? true : undefined,
    );
  });
});
