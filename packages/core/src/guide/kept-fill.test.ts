import { describe, expect, it, vi } from 'vitest';
import type { Playlist } from '../playlists/playlist';
import type { DownloadReader } from '../providers/access';
import { xmltvStamp } from '../testing/sample-guide';
import { fetchGuide } from './download';
import type { KeptLists } from './kept-fill';
import type { GuideMap, Programme } from './types';

const H = 3_600_000;
const DAY = 24 * H;
const NOW = Date.UTC(2026, 5, 3, 12, 17);
const HOUR = NOW - (NOW % H);
const never = () => false;

const PLAYLIST: Playlist = {
  id: 'p',
  name: 'P',
  kind: 'm3u',
  createdAt: 1,
  m3uUrl: 'http://list.example/a.m3u',
  epgUrl: 'http://guide.example/epg.xml',
};

const NAMES = { a: 'Alpha', b: 'Bravo', c: 'Charlie', d: 'Delta' } as const;
type Id = keyof typeof NAMES;

/** Every channel of the list bears its own guide id; the provider's guide no longer has Delta. */
const CHANNELS = (Object.keys(NAMES) as Id[]).map((id) => ({
  name: NAMES[id],
  url: `http://tv.example/${id}.ts`,
  tvgId: `${id}.tv`,
}));

/** Three hourly programmes a channel, from the hour before now, titled by channel and source. */
const programmes = (id: Id, source: 'new' | 'kept'): Programme[] =>
  [0, 1, 2].map((i) => ({
    title: `${NAMES[id]} ${source} ${i}`,
    start: HOUR + (i - 1) * H,
    stop: HOUR + i * H,
  }));

/** The provider's guide: its channels first, then each channel's programmes in turn. */
const GUIDE_TEXT = [
  '<?xml version="1.0" encoding="UTF-8"?>\n<tv>\n',
  ...(['a', 'b', 'c'] as const).map(
    (id) => `<channel id="${id}.tv"><display-name>${NAMES[id]}</display-name></channel>\n`,
  ),
  ...(['a', 'b', 'c'] as const).flatMap((id) =>
    programmes(id, 'new').map(
      (p) =>
        `<programme start="${xmltvStamp(p.start)}" stop="${xmltvStamp(p.stop)}" channel="${id}.tv">` +
        `<title>${p.title}</title><desc>About ${p.title}</desc></programme>\n`,
    ),
  ),
  '</tv>\n',
].join('');

/** The guide cut just after the end of the given programme (its title), as a cut answer ends. */
const cutAfter = (title: string): string => {
  const at = GUIDE_TEXT.indexOf('</programme>', GUIDE_TEXT.indexOf(`<title>${title}</title>`));
  return GUIDE_TEXT.slice(0, at + '</programme>'.length + 1);
};

/** The guide kept before: all four channels, and a programme of Delta long over. */
const KEPT: GuideMap = new Map([
  ...(['a', 'b', 'c'] as const).map((id) => [`${id}.tv`, programmes(id, 'kept')] as const),
  [
    'd.tv',
    [{ title: 'Delta long ago', start: NOW - 3 * DAY, stop: NOW - 3 * DAY + H }, ...programmes('d', 'kept')],
  ],
]);

/** A kept guide that hands out only what is asked for, noting the ids it was asked about. */
function keptOf(guide: GuideMap | undefined): KeptLists & { asked: string[] } {
  const asked: string[] = [];
  const kept = async (lacking: (id: string) => boolean) => {
    if (guide === undefined) return undefined;
    const lists = new Map<string, readonly Programme[]>();
    for (const [id, list] of guide) if (lacking(id)) lists.set(id, list);
    asked.push(...lists.keys());
    return lists;
  };
  return Object.assign(kept, { asked });
}

/** A download that hands out the text whole, then ends. */
const answering = (text: string): DownloadReader => ({
  open: async () => {
    let sent = false;
    return {
      next: async () => (sent ? null : ((sent = true), text)),
      close: () => undefined,
    };
  },
});

const titlesOf = (guide: GuideMap): Record<string, string[]> =>
  Object.fromEntries([...guide].map(([id, list]) => [id, list.map((p) => p.title)]));

const from = (source: 'new' | 'kept', ...ids: Id[]): Record<string, string[]> =>
  Object.fromEntries(ids.map((id) => [`${id}.tv`, programmes(id, source).map((p) => p.title)]));

describe('a guide cut off part way over the guide kept before it', () => {
  it.each<[string, string, GuideMap | undefined, Record<string, string[]>, string[], boolean]>([
    [
      'cut before the first channel ends',
      cutAfter('Alpha new 0'),
      KEPT,
      { 'a.tv': ['Alpha new 0'], ...from('kept', 'b', 'c', 'd') },
      ['b.tv', 'c.tv', 'd.tv'],
      false,
    ],
    [
      'cut between channels',
      cutAfter('Bravo new 2'),
      KEPT,
      { ...from('new', 'a', 'b'), ...from('kept', 'c', 'd') },
      ['c.tv', 'd.tv'],
      false,
    ],
    [
      'cut in the last channel',
      cutAfter('Charlie new 1'),
      KEPT,
      { ...from('new', 'a', 'b'), 'c.tv': ['Charlie new 0', 'Charlie new 1'], ...from('kept', 'd') },
      ['d.tv'],
      false,
    ],
    ['cut with no guide kept', cutAfter('Bravo new 2'), undefined, from('new', 'a', 'b'), [], false],
    // A whole guide is the provider's word: a channel it lacks has nothing now.
    ['whole, over a kept guide', GUIDE_TEXT, KEPT, from('new', 'a', 'b', 'c'), [], true],
  ])('%s', async (_name, text, keptGuide, titles, keptIds, complete) => {
    const kept = keptOf(keptGuide);
    const found = (await fetchGuide(PLAYLIST, CHANNELS, answering(text), [], NOW, { spent: never, kept }))!;
    expect(found.complete).toBe(complete);
    // The list's order of the kept ids stands: the channels' own ids, in list order.
    expect(Object.keys(titlesOf(found.guide))).toEqual(Object.keys(titles).sort());
    expect(titlesOf(found.guide)).toEqual(titles);
    expect(found.keptIds ?? []).toEqual(keptIds);
    // Details come only with the new programmes; the kept ones' stay where they are kept.
    expect([...found.details.keys()].sort()).toEqual(
      Object.keys(titles).filter((id) => !keptIds.includes(id)),
    );
    if (complete) expect(kept.asked).toEqual([]);
    // A channel whose own id has a programme on after now needs no match by name, kept ones
    // included; the others match their guide channel by name (Delta's has gone from the guide).
    const current = (id: string) => found.guide.get(id)?.some((p) => p.stop > NOW) === true;
    const unmatched = CHANNELS.filter((c) => !current(c.tvgId) && c.tvgId !== 'd.tv');
    expect([...found.matches]).toEqual(unmatched.map((c) => [c.url, c.tvgId]));
  });

  it('keeps nothing of a cut guide when the kept one could not be read, and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const kept: KeptLists = () => Promise.reject(new Error('no answer'));
    const found = await fetchGuide(PLAYLIST, CHANNELS, answering(cutAfter('Bravo new 2')), [], NOW, {
      spent: never,
      kept,
    });
    expect(found).toBeNull();
    expect(warn).toHaveBeenCalledWith('guide: the kept guide of p could not be read to fill the cut one');
    warn.mockRestore();
  });

  it('keeps of a kept channel only what lies in the window, and none of a channel nobody watches', async () => {
    const kept = keptOf(
      new Map([
        ...KEPT,
        ['gone.tv', programmes('d', 'kept')],
        ['old.tv', [{ title: 'Over', start: NOW - 3 * DAY, stop: NOW - 3 * DAY + H }]],
      ]),
    );
    const found = (await fetchGuide(PLAYLIST, CHANNELS, answering(cutAfter('Bravo new 2')), ['old.tv'], NOW, {
      spent: never,
      kept,
    }))!;
    expect(titlesOf(found.guide)['d.tv']).toEqual(from('kept', 'd')['d.tv']);
    expect(found.guide.has('gone.tv')).toBe(false);
    expect(found.guide.has('old.tv')).toBe(false);
    expect(found.keptIds).toEqual(['c.tv', 'd.tv']);
  });
});
