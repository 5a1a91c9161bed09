// The roads of a new user's people and pages: the settings' title over its column, a profile's
// deletion asked inside the column of its fields, a channel saved to the favourites said once, a film
// left part-way on the home under its own name, and the account page once the backend is gone.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { keptRoadOfEachRun, SIZES } from './kept-window';
import {
  addXtream,
  at,
  besides,
  createAccount,
  drawn,
  hear,
  pageHeadings,
  pageText,
  press,
  roadEnd,
  shows,
  watch,
  within,
} from './road';
import { codeIn } from './stand-in';

const road = keptRoadOfEachRun({ filmSeconds: 200 });

/** The left edge of the drawn text of the element, where its first glyph starts. */
const textLeft = (page: Page, selector: string, text: string): Promise<number | undefined> =>
  page.evaluate(
    (s, t) => {
      const element = Array.from(document.querySelectorAll<HTMLElement>(s)).find(
        (e) => e.getClientRects().length > 0 && e.innerText.trim() === t,
      );
      const glyphs =
        element === undefined ? null : document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode();
      if (glyphs === null) return undefined;
      const range = document.createRange();
      range.selectNodeContents(glyphs);
      return Math.round(range.getBoundingClientRect().left);
    },
    selector,
    text,
  );

/** The left and right edges of the first drawn element of the selector. */
const edges = (page: Page, selector: string): Promise<[number, number] | undefined> =>
  page.evaluate((s) => {
    const element = Array.from(document.querySelectorAll<HTMLElement>(s)).find(
      (e) => e.getClientRects().length > 0,
    );
    const box = element?.getBoundingClientRect();
    return box === undefined
      ? undefined
      : ([Math.round(box.left), Math.round(box.right)] as [number, number]);
  }, selector);

/** The text's copies a person sees (drawn larger than a pixel) and a screen reader's tree holds. */
async function copiesOf(page: Page, text: string): Promise<{ seen: number; told: number }> {
  const seen = await page.evaluate((t) => {
    let count = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const box = node.parentElement?.getBoundingClientRect();
      if (node.textContent?.trim() === t && box !== undefined && box.width > 1 && box.height > 1) count += 1;
    }
    return count;
  }, text);
  const session = await page.createCDPSession();
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    const told = nodes.filter(
      (node) => !node.ignored && node.role?.value === 'StaticText' && node.name?.value === text,
    ).length;
    return { seen, told };
  } finally {
    await session.detach();
  }
}

describe.each(SIZES)('a new user’s pages, at $width × $height', (size) => {
  it('stand in their columns: the playlists’ and the settings’ titles and a profile’s deletion question', async () => {
    const page = await road().start(size);
    const heard = await hear(page);
    await addXtream(page, road().provider);
    await shows(page, '7 channels');

    // The playlists' header starts where the text of their rows does: the icon of its way back, which
    // the page offers though the welcome left no history behind it, then the title.
    await at(page, '/playlists');
    const rowLine = await page.evaluate(() => {
      const lines = Array.from(document.querySelectorAll<HTMLElement>('div, span')).filter(
        (e) => e.getClientRects().length > 0 && e.innerText.trim().startsWith('7 channels'),
      );
      return lines[lines.length - 1]?.innerText.trim();
    });
    expect(rowLine).toBeDefined();
    const playlistsTitle = await textLeft(page, '[role="heading"][aria-level="1"], h1', 'Playlists');
    const rows = await textLeft(page, 'div, span', rowLine!);
    const back = await edges(page, '[role="button"][aria-label="Back"] svg');
    expect(back).toBeDefined();
    expect(Math.abs(back![0] - rows!)).toBeLessThanOrEqual(2);
    expect(playlistsTitle).toBeGreaterThan(back![1]);

    // The settings' title starts where the text of its sections does, a scrollbar beside them or not.
    await press(page, 'Settings', { role: 'link' });
    await at(page, '/settings');
    await drawn(page, 'GENERAL', { role: 'heading' });
    const title = await textLeft(page, '[role="heading"][aria-level="1"], h1', 'Settings');
    const column = await textLeft(page, '[role="heading"]', 'GENERAL');
    expect({ title, column }).toEqual({ title: column, column });

    // Account → Profiles → a new profile → Delete: the question stands within its fields' column.
    await press(page, 'Account', { role: 'link' });
    await press(page, 'Profiles', { role: 'button', lead: true });
    await press(page, 'Add profile', { role: 'button', lead: true });
    await drawn(page, 'Edit profile', { role: 'heading' });
    await press(page, 'Delete profile', { role: 'button', lead: true });
    await shows(page, 'Delete Profile 2?');
    const question = await edges(page, '[data-testid="delete-question"]');
    const fieldFrame = await page.evaluate(() => {
      const input = document.querySelector<HTMLElement>('[data-testid="profile-editor"] input')!;
      // The frame drawn around the typed text: the field's box, inside its column's padding.
      let frame: HTMLElement = input;
      while (frame.parentElement && getComputedStyle(frame).borderTopWidth === '0px')
        frame = frame.parentElement;
      const box = frame.getBoundingClientRect();
      return [Math.round(box.left), Math.round(box.right)];
    });
    expect(question).toEqual(fieldFrame);
    // Scrolled to its end, the page keeps room under the question's buttons.
    const room = await page.evaluate(() => {
      const box = document.querySelector<HTMLElement>('[data-testid="delete-question"]')!;
      let scroller = box.parentElement;
      while (
        scroller &&
        !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')
      )
        scroller = scroller.parentElement;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      const frame = (scroller ?? document.documentElement).getBoundingClientRect();
      return Math.round(frame.bottom - box.getBoundingClientRect().bottom);
    });
    expect(room).toBeGreaterThanOrEqual(24);
    await roadEnd(page, heard, `road-people-columns-${size.width}`);
    await heard.stop();
  }, 240_000);
});

describe('a new user’s favourites, home and account', () => {
  it('says a saved channel once, names a film left part-way, and tells when sync cannot reach the account', async () => {
    const { provider, standIn } = road();
    let page = await road().start(SIZES[0]);
    let heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');

    // A channel saved from its full player: the toast is seen once, and told once.
    await press(page, 'Live', { role: 'link' });
    await watch(page, 'GB, Sport One');
    await press(page, 'Fill window', { role: 'button' });
    await page.mouse.move(600, 400);
    await page.mouse.move(620, 420);
    await press(page, 'Save', { role: 'button' });
    await shows(page, 'Added to Favorites');
    expect(await copiesOf(page, 'Added to Favorites')).toEqual({ seen: 1, told: 1 });
    // The chrome hid while the pointer sat still: a move brings it back.
    await page.mouse.move(640, 300);
    await page.mouse.move(660, 320);
    await press(page, 'Exit fill window', { role: 'button' });
    await at(page, '/live');

    // A film whose copy is tagged ("EN - Tone Poem 4K"), left part-way: the home names it by its work.
    await press(page, 'Movies', { role: 'link' });
    await press(page, 'Tone Poem, 2019', { role: 'button', lead: true });
    // The window is named after the film as its page heads it, not by the panel's tagged name.
    await until('the film page headed by its work', async () =>
      (await pageHeadings(page)).includes('Tone Poem') ? true : undefined,
    );
    expect(await page.evaluate(() => document.title)).toBe('Tone Poem · Vaxora');
    await press(page, 'Play', { role: 'button' });
    await within('the film past 30 s', 40_000, async () => {
      const at = await page.evaluate(() =>
        Number(
          document.querySelector('[role="slider"][aria-label="Position"]')?.getAttribute('aria-valuenow'),
        ),
      );
      if (at > 30) return true;
      await page.keyboard.press('ArrowRight');
      await new Promise((resolve) => setTimeout(resolve, 300));
      return undefined;
    });
    await page.keyboard.press('Escape');
    await press(page, 'Home', { role: 'link' });
    await at(page, '/');
    const card = await until('the continue card', () =>
      page.evaluate(
        () => document.querySelector<HTMLElement>('[data-testid="home-continue-card"]')?.innerText,
      ),
    );
    expect(card).toContain('Tone Poem');
    expect(card).not.toContain('EN - ');
    expect(card).not.toContain('4K');

    // An account, synced; then the backend goes: the account page says sync is offline, not on.
    await createAccount(page, 'ann@example.com', 'eight chars', () =>
      codeIn(standIn.output, 'ann@example.com'),
    );
    await press(page, 'Account', { role: 'link' });
    await shows(page, 'Account sync on');
    await heard.stop();
    await standIn.close();
    page = await road().start(SIZES[0]);
    heard = await hear(page);
    await press(page, 'Account', { role: 'link' });
    await at(page, '/account');
    await shows(page, 'Offline · ');
    expect(await pageText(page)).not.toContain('Account sync on');
    // What the page said of the backend it could not reach: each failed call, and the sync's pull.
    const gone = besides(heard, /^http:\/\/127\.0\.0\.1:\d+\/v1\//);
    const unanswered = (line: string) => line === 'warning: sync: sync pull failed (no answer)';
    await roadEnd(
      page,
      { ...gone, said: () => gone.said().filter((line) => !unanswered(line)) },
      'road-people-offline',
    );
    await heard.stop();
  }, 300_000);
});
