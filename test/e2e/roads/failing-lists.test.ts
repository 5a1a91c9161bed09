// A new user adds list links that a real provider gets wrong: a missing or failing list, a web page,
// an empty or endless body, a private list with and without its login, a guide that is no guide.
// Each gives its own line under the form and keeps the draft; nothing is saved until a list works.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { screenshot, until } from '../harness';
import { keptRoadOfEachRun, SIZES } from './kept-window';
import { at, besides, hear, pageText, press, roadEnd, shows, typeInto } from './road';

const road = keptRoadOfEachRun({ noMedia: true });

/** The lines drawn as the form's problems. */
const problems = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="alert"]'))
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => (e.textContent ?? '').replace(/[\u2066-\u2069]/g, '')),
  );

/** Tries a list link from the form and gives the line drawn under it. */
async function tryLink(page: Page, link: string): Promise<string> {
  await typeInto(page, 'Playlist link', link);
  await until('the last line gone', async () => ((await problems(page)).length === 0 ? true : undefined));
  await press(page, 'Add playlist', { role: 'button' });
  return until(`a line for ${link}`, async () => (await problems(page)).join(' | ') || undefined);
}

/** The list links above that answer a failing status, which the browser logs as failed loads. */
const ASKED_FAILURE = /^http:\/\/\w+\.vstream\.localhost\/(status\/\d+|private\/plain\.m3u)\)$/;

/** The guide worker's line on the guide link that is no guide, which the road asks for. */
const NO_GUIDE_LINE =
  /^warning: guide: the guide of \w+ could not be read \(unreadable\) \(http:\/\/vaxora\.app\.localhost\/guide-worker\.js\)$/;

const UNREADABLE =
  'Your provider’s answer couldn’t be read. Check the server address, or try again in a moment.';

describe.each(SIZES)('list links that fail, at $width × $height', (size) => {
  it('tells each failure under the form, keeps nothing, and adds the list once it works', async () => {
    const { provider } = road();
    const page = await road().start(size);
    const heard = await hear(page);
    await press(page, 'Add a playlist', { role: 'button' });
    await press(page, 'M3U link');
    const cases: [string, string, string][] = [
      ['missing', provider.url('/status/404'), 'The provider returned an error (404).'],
      ['failing', provider.url('/status/500'), 'The provider returned an error (500).'],
      ['page', provider.url('/images/page.png'), UNREADABLE],
      ['empty', provider.url('/status/204'), UNREADABLE],
      ['redirected', provider.url('/redirect/3?to=/status/404'), 'The provider returned an error (404).'],
      ['endless', provider.url('/huge/300000000.m3u?length=0'), UNREADABLE],
      ['private', provider.url('/private/plain.m3u'), 'Wrong username or password for this provider.'],
    ];
    for (const [name, link, line] of cases) {
      expect(await tryLink(page, link), name).toBe(line);
      expect(await screenshot(page, `road-failing-list-${name}-${size.width}`)).toBeGreaterThan(2);
      expect(await page.evaluate(() => location.pathname)).toBe('/playlists/add');
    }
    // The endless body was given up, not read to its end.
    expect(provider.stats.cuts).toBeGreaterThanOrEqual(1);

    // The private list with its login, and a guide link that is no guide: the list is kept alone.
    const login = `${encodeURIComponent(provider.username)}:${encodeURIComponent(provider.password)}`;
    const privateList = provider.url('/private/plain.m3u').replace('http://', `http://${login}@`);
    await typeInto(page, 'Playlist link', privateList);
    await typeInto(page, 'Guide (EPG) link', provider.url('/images/garbage.png'));
    await press(page, 'Add playlist', { role: 'button' });
    await at(page, '/playlists');
    await shows(page, '6 channels');
    expect((await pageText(page)).match(/M3U · /g)).toHaveLength(1);
    const asked = besides(heard, ASKED_FAILURE);
    const rest = { said: () => asked.said().filter((line) => !NO_GUIDE_LINE.test(line)), stop: heard.stop };
    await roadEnd(page, rest, `road-failing-lists-added-${size.width}`);
    await heard.stop();
  }, 300_000);
});
