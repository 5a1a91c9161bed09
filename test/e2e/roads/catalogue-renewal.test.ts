// A catalogue synced again under an open title: the next day the panel no longer lists the film or
// the series whose page was left open. The page, opened again with the app, keeps showing the title
// (a film can still be played, a series says it has no episodes) while the sync swaps the catalogue
// under it; the catalogue's tab then lists the title no more, or keeps the last list when the panel
// answers an empty one.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { reloaded } from '../harness';
import {
  addXtream,
  besides,
  drawn,
  hear,
  pageHeadings,
  pageText,
  press,
  roadEnd,
  shows,
  within,
} from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun();

/** Past the time a kept catalogue is taken as fresh. */
const NEXT_DAY_MS = 7 * 3_600_000;

/** Every document from now on reads the device clock this far ahead. */
async function clockAhead(page: Page, ms: number): Promise<void> {
  await page.evaluateOnNewDocument((ahead) => {
    const now = Date.now.bind(Date);
    Date.now = () => now() + ahead;
  }, ms);
}

const TITLES = [
  {
    what: 'a film',
    tab: 'Movies',
    id: '1006',
    poster: 'Night Drive, 2018',
    heading: 'Night Drive',
    stays: 'Play',
    after: '4 films',
  },
  {
    what: 'a series, the only one',
    tab: 'Series',
    id: '2001',
    poster: 'Signal Show, 2021',
    heading: 'Signal Show',
    stays: 'Your provider lists no episodes for this series yet.',
    after: '1 series',
  },
] as const;

describe('a catalogue synced again under an open title', () => {
  it.each(TITLES)(
    'keeps $what on its page once the panel no longer lists it',
    async (title) => {
      const { provider, shells, standIn } = world();
      const { page } = shells[0]!;
      const heard = await hear(page);
      await addXtream(page, provider);
      await shows(page, '7 channels');
      await press(page, title.tab, { role: 'link' });
      await press(page, title.poster, { role: 'button' });
      await drawn(page, 'Add to My list', { role: 'button' });

      // The next day, with the backend's clock out of reach, the page is opened again where it was.
      provider.switches.removedTitles = [title.id];
      await standIn.close();
      await clockAhead(page, NEXT_DAY_MS);
      const asked = provider.stats.log.length;
      await reloaded(page);
      await within('the catalogue synced again', 30_000, async () => {
        const lists = provider.stats.log
          .slice(asked)
          .filter((entry) => /action=get_(vod_streams|series)(&|$)/.test(entry.url));
        return lists.length > 0 || undefined;
      });
      await shows(page, title.stays);
      expect(await pageHeadings(page)).toEqual([title.heading]);
      expect(await pageText(page)).not.toContain('Try again');

      await page.keyboard.press('Escape');
      await shows(page, title.after);
      // The backend out of reach is heard refusing, and only that.
      const backend = /^http:\/\/127\.0\.0\.1:\d+\/v1\//;
      await roadEnd(page, besides(heard, backend), `road-catalogue-renewal-${title.id}`);
      await heard.stop();
    },
    240_000,
  );
});
