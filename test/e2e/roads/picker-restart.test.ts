// The picker after a restart: a film the default profile left part-way shows on its band with the
// time left. A kids profile in use last, at the next start the gate's picker shows that band without
// it (a kids viewer sees no grown-up's titles); once the grown-up's profile is entered the line is back.
// The app is ended as a person quits it, or by a signal while a kids page is open.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { keptRoadOfEachRun, SIZES } from './kept-window';
import { addXtream, at, drawn, hear, pageHeadings, press, roadEnd, shows, typeInto, within } from './road';

const road = keptRoadOfEachRun({ filmSeconds: 200 });

const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

/** The names the picker's bands are spoken as. */
const bands = (page: Page): Promise<string[]> =>
  page.$$eval('[data-testid="profile-bands"] [role="button"]', (found) =>
    found.map((band) => band.getAttribute('aria-label') ?? ''),
  );

const position = (page: Page): Promise<number> =>
  page.evaluate(() =>
    Number(
      document.querySelector('[role="slider"][aria-label="Position"]')?.getAttribute('aria-valuenow') ?? -1,
    ),
  );

async function bandSays(page: Page, line: RegExp): Promise<void> {
  let seen: string[] = [];
  await until(`a band saying ${line}`, async () => {
    seen = (await bands(page)).map(plain);
    return seen.some((band) => line.test(band)) || undefined;
  }).catch((error: unknown) => {
    throw new Error(`${String(error)}: the bands say ${JSON.stringify(seen)}`);
  });
}

const RUNS = [
  { size: SIZES[0], ending: 'closed', how: 'quit' },
  { size: SIZES[1], ending: 'signal', how: 'ended by a signal' },
] as const;

describe.each(RUNS)('the picker after a restart, at $size.width × $size.height', ({ size, ending, how }) => {
  it(`keeps the line of the film left part-way (the app ${how})`, async () => {
    const { provider } = road();
    let page = await road().start(size);
    let heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');

    await press(page, 'Account', { role: 'link' });
    await press(page, 'Profiles', { role: 'button', lead: true });
    await at(page, '/profiles/manage');
    await press(page, 'Add profile', { role: 'button', lead: true });
    await until(
      'the profile editor',
      async () => (await pageHeadings(page))[0] === 'Edit profile' || undefined,
    );
    await typeInto(page, 'Name', 'Ben');
    await page.keyboard.press('Enter');
    await drawn(page, 'Delete profile', { role: 'button', lead: true });
    await press(page, 'Kids profile', { role: 'switch' });

    await press(page, 'Settings', { role: 'link' });
    await press(page, 'Language, Device language, English', { role: 'button' });
    await press(page, 'Deutsch', {});
    await until(
      'the page in German',
      async () => (await page.evaluate(() => document.documentElement.lang)) === 'de' || undefined,
    );
    await press(page, 'Filme', { role: 'link' });
    await press(page, 'Tone Poem, 2019', { role: 'button' });
    await press(page, 'Abspielen', { role: 'button' });
    await within('the film past 60 s', 40_000, async () => {
      if ((await position(page)) > 60) return true;
      await page.keyboard.press('ArrowRight');
      await new Promise((resolve) => setTimeout(resolve, 300));
      return undefined;
    });
    await page.keyboard.press('Escape');
    await press(page, 'Profile', { role: 'link' });
    await at(page, '/profiles');
    await bandSays(page, /Tone Poem · noch [12]\u00a0Min/);
    await press(page, 'Ben', { role: 'button', lead: true });
    await at(page, '/');
    await shows(page, 'Noch nichts gesehen');
    await heard.stop();

    page = await road().start(size, ending);
    heard = await hear(page);
    await at(page, '/who-is-watching');
    await bandSays(page, /^Ben, Kinder, aktiv$/);
    expect(await bands(page)).toContain('Standard');
    await press(page, 'Standard', { role: 'button', lead: true });
    await at(page, '/');
    await shows(page, 'Tone Poem');
    await press(page, 'Profile', { role: 'link' });
    await at(page, '/profiles');
    await bandSays(page, /^Standard, Tone Poem · noch [12]\u00a0Min\., aktiv$/);
    await roadEnd(page, heard, `road-picker-restart-${size.width}`);
    await heard.stop();
  }, 240_000);
});
