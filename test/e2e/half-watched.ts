/**
 * Four films of the fixture panel a profile has half watched, as the home's rows and the catalogue's
 * resume section show them: saved through the page's test seam, the newest last, each 90 minutes
 * long, two of them under the raw names a panel gives (a language tag, a quality word, a year).
 */
import type { Page } from 'puppeteer-core';
import type { FixtureProvider } from '../fixtures/provider/types';

interface SeamTitle {
  id: string;
  kind: 'movie';
  title: string;
  url: string;
  poster: string;
}
declare const vaxoraTestSeam: {
  viewing: {
    forPlaylist(id: string): { saveProgress(title: SeamTitle, seconds: number, duration: number): void };
  };
};

/** The films, oldest first, with the seconds watched of each. */
export const HALF_WATCHED: readonly (readonly [id: string, name: string, seconds: number])[] = [
  ['1003', 'After Hours', 600],
  ['1002', 'EN - Tone Poem 4K', 900],
  ['1001', 'The Test Pattern (2020)', 1200],
  ['1006', 'Night Drive (2018)', 1500],
];

export const HALF_WATCHED_SECONDS = 5400;

/** Saves the four films' progress on a playlist of the page's store. */
export async function saveHalfWatched(
  page: Page,
  provider: FixtureProvider,
  playlistId: string,
): Promise<void> {
  const titles = HALF_WATCHED.map(([id, name, seconds]): [SeamTitle, number] => [
    {
      id,
      kind: 'movie',
      title: name,
      url: `${provider.origin}/movie/u/p/${id}.mp4`,
      poster: `${provider.origin}/images/${id}.png`,
    },
    seconds,
  ]);
  await page.evaluate(
    (id, saved, duration) => {
      const ops = vaxoraTestSeam.viewing.forPlaylist(id);
      for (const [title, seconds] of saved) ops.saveProgress(title, seconds, duration);
    },
    playlistId,
    titles,
    HALF_WATCHED_SECONDS,
  );
}
