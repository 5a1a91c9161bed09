// A profile switch while a channel plays in the mini bar, to a kids profile with a PIN: going back
// from its PIN page leaves the channel playing and the focus on the band that opened the page; the
// switch itself closes the channel, and the kids profile's pages show nothing of the first one's.
// The other way, from the kids profile playing its own channel back to the first one: the channel
// closes too, and the film the first profile left part-way is its own again, never the kids one's.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import {
  addXtream,
  at,
  drawn,
  focusedName,
  hear,
  pageHeadings,
  playFilm,
  pageText,
  press,
  roadEnd,
  shows,
  typeInto,
  watch,
  within,
} from './road';
import { shot } from '../kit-page';
import { worldOfEachRun } from './world';

/** The films last long enough to leave one part-way. */
const world = worldOfEachRun({ filmSeconds: 200 });

const PIN = '2580';

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.keyboard.press(digit as Parameters<Page['keyboard']['press']>[0]);
}

const headed = (page: Page, text: string) =>
  until(`the page headed ${text}`, async () => {
    const headings = await pageHeadings(page);
    return headings.length === 1 && headings[0] === text ? true : undefined;
  });

/** The mini bar's pause button: drawn while a channel plays there. */
const miniPlaying = (page: Page) =>
  page.$$eval('[data-testid="mini-player"] [role="button"][aria-label="Pause"]', (found) => found.length);

/** The words and keys of the PIN page, scrolled to its end, that stand under the mini bar. */
const underTheBar = (page: Page) =>
  until('the PIN page scrolled to its end', () =>
    page.evaluate(() => {
      const bar = document.querySelector('[data-testid="mini-player"]')?.getBoundingClientRect();
      const column = document.querySelector('[data-testid="room-column"]');
      if (!bar || !column) return undefined;
      let scroller = column.parentElement!;
      while (scroller !== document.body && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement!;
      scroller.scrollTop = scroller.scrollHeight;
      if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) return undefined;
      return [...column.querySelectorAll('[role="button"], [role="heading"], [aria-live]')]
        .filter((e) => {
          const box = e.getBoundingClientRect();
          return box.height > 0 && box.bottom > bar.top + 0.5;
        })
        .map((e) => e.getAttribute('aria-label') ?? e.textContent ?? '');
    }),
  );

/** Account → Profiles → a kids profile named Kid, locked with the PIN. */
async function addKid(page: Page): Promise<void> {
  await press(page, 'Account', { role: 'link' });
  await press(page, 'Profiles', { role: 'button', lead: true });
  await at(page, '/profiles/manage');
  await press(page, 'Add profile', { role: 'button', lead: true });
  await headed(page, 'Edit profile');
  await typeInto(page, 'Name', 'Kid');
  await page.keyboard.press('Enter');
  await drawn(page, 'Delete profile', { role: 'button', lead: true });
  await press(page, 'Kids profile', { role: 'switch' });
  await press(page, 'Set a PIN', { role: 'button', lead: true });
  await headed(page, 'Choose a PIN');
  await typePin(page, PIN);
  await headed(page, 'Enter it again');
  await typePin(page, PIN);
  await drawn(page, 'Change PIN', { role: 'button', lead: true });
}

describe('a profile switch while a channel plays', () => {
  it('keeps the channel until the switch, then shows the kids profile only its own', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport({ width: 1024, height: 640 });
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');
    await addKid(page);

    await press(page, 'Live', { role: 'link' });
    await watch(page, 'GB, Sport Two');
    await press(page, 'Profiles', { role: 'link' });
    await at(page, '/profiles');
    await press(page, 'Kid', { role: 'button', lead: true });
    await headed(page, 'Enter your PIN');
    // The page is taller than the window less the bar: scrolled to its end, all of it stands above the bar.
    expect(await underTheBar(page)).toEqual([]);
    await shot(page, 'road-pin-over-mini-1024');
    await page.keyboard.press('Escape');
    await headed(page, 'Who is watching?');
    await until('the focus back on the Kid band', async () =>
      (await focusedName(page)).startsWith('Kid, ') ? true : undefined,
    );
    expect(await miniPlaying(page)).toBe(1);

    // Enter opens the PIN page again from the band; the right PIN switches, and the channel closes.
    await page.keyboard.press('Enter');
    await headed(page, 'Enter your PIN');
    await typePin(page, PIN);
    await at(page, '/');
    await headed(page, 'Home');
    await until('the mini bar gone', async () =>
      (await page.$('[data-testid="mini-player"]')) === null ? true : undefined,
    );
    await shows(page, 'Nothing watched yet');
    await press(page, 'My list', { role: 'link' });
    await shows(page, 'Nothing on My list yet');
    await press(page, 'Live', { role: 'link' });
    await drawn(page, 'Recently watched, 0 channels', { role: 'button' });
    expect(await pageText(page)).not.toContain('XXX Adults');
    await roadEnd(page, heard, 'road-profile-switch-playing-1024');
    await heard.stop();
  }, 240_000);

  it('closes the kids profile’s channel at the switch back, and keeps the film with who watched it', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');
    await addKid(page);

    // The first profile leaves a film part-way.
    await playFilm(page, 'Night Drive, 2018');
    await within('the film past 20 s', 40_000, async () => {
      const at = await page.evaluate(() =>
        Number(
          document.querySelector('[role="slider"][aria-label="Position"]')?.getAttribute('aria-valuenow'),
        ),
      );
      if (at > 20) return true;
      await page.keyboard.press('ArrowRight');
      await new Promise((resolve) => setTimeout(resolve, 300));
      return undefined;
    });
    await page.keyboard.press('Escape');
    await drawn(page, 'Start over', { role: 'button' });

    // Into the kids profile through its PIN: nothing of the film there; its own channel plays.
    await press(page, 'Profiles', { role: 'link' });
    await press(page, 'Kid', { role: 'button', lead: true });
    await headed(page, 'Enter your PIN');
    await typePin(page, PIN);
    await at(page, '/');
    await shows(page, 'Nothing watched yet');
    await press(page, 'Live', { role: 'link' });
    await press(page, 'Kids & <Family>', { role: 'button', lead: true });
    await watch(page, 'Cartoon Time');
    await press(page, 'Profiles', { role: 'link' });
    await at(page, '/profiles');
    expect(await miniPlaying(page)).toBe(1);
    await press(page, 'Default', { role: 'button', lead: true });
    await at(page, '/');
    await until('the mini bar gone', async () =>
      (await page.$('[data-testid="mini-player"]')) === null ? true : undefined,
    );
    await shows(page, 'Continue watching');
    await shows(page, 'Night Drive');

    // The kids profile, entered again, has its own channel under Live now and no film to continue.
    await press(page, 'Profiles', { role: 'link' });
    await press(page, 'Kid', { role: 'button', lead: true });
    await headed(page, 'Enter your PIN');
    await typePin(page, PIN);
    await at(page, '/');
    await shows(page, 'Cartoon Time');
    expect(await pageText(page)).not.toMatch(/Continue watching|Night Drive/);
    await roadEnd(page, heard, 'road-profile-switch-back');
    await heard.stop();
  }, 240_000);
});
