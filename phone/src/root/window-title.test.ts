/*
 * Checks how route segments and parameters become a window title, with the real English catalog as
 * input. The table goes through a small helper that supplies empty parameters and the English
 * catalog by default, so a row's outcome depends on its segments and parameters. The later cases
 * call the page title directly, swap in another catalog, and inspect the rule table itself.
 */
import { describe, expect, it } from 'vitest';
import { en } from '@vaxora/copy/languages/en';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { ROUTE_TITLES, pageTitle, windowTitle, type RouteParams } from './window-title';

const copy = en.catalog;
const title = (segments: string[], params: RouteParams = {}, catalog: CopyCatalog = copy) =>
  windowTitle(segments, params, catalog);

describe('window title', () => {
  // Several rows pin the lookup's edges. '(tabs)/live/[category]' has no row, so its last segment
  // is dropped and '(tabs)/live' gives "Live TV". An array parameter counts by its first element,
  // and a blank one falls back to the rule's own text. 'constructor' must find nothing, which
  // holds because the rules sit in a Map and not in a plain object.
  it.each<[string[], RouteParams, string]>([
    [['(tabs)', '(home)'], {}, 'Home · Vaxora'],
    [['(tabs)', 'live', 'guide'], {}, 'Guide · Vaxora'],
    [['(tabs)', 'live', '[category]'], { category: 'News' }, 'Live TV · Vaxora'],
    [['(tabs)', 'live', 'sport', '[matchId]'], { matchId: '7' }, 'Sport · Vaxora'],
    [['(tabs)', 'live', 'sport', 'broadcaster'], { name: 'Sky One' }, 'Sky One · Vaxora'],
    [['(tabs)', 'live', 'sport', 'broadcaster'], {}, 'Sport · Vaxora'],
    [['(tabs)', '(home)', 'my-list'], {}, 'My list · Vaxora'],
    [['vod', '[id]'], { name: 'X (2001)' }, 'X · Vaxora'],
    [['vod', '[id]'], { name: '   ' }, 'Movies · Vaxora'],
    [['vod', '[id]'], { name: ['Heat (1995)', 'Other'] }, 'Heat · Vaxora'],
    [['vod', '[id]'], { name: [] }, 'Movies · Vaxora'],
    [['vod', '[id]'], { name: [' '] }, 'Movies · Vaxora'],
    [['vod', '[id]'], { name: 'Untitled' }, 'Untitled · Vaxora'],
    [['vod', '[id]'], { name: 'EN - Tone Poem 4K' }, 'Tone Poem · Vaxora'],
    [['vod', '[id]'], { name: '|EN| Night Drive (2018) [MULTI]' }, 'Night Drive · Vaxora'],
    [['vod', '[id]'], { name: '4K' }, '4K · Vaxora'],
    [['series', '[id]'], { name: 'FR - Signal Show S01 HD' }, 'Signal Show · Vaxora'],
    [['series', '[id]'], {}, 'Series · Vaxora'],
    [['(tabs)', 'movies'], {}, 'Movies · Vaxora'],
    [['watch'], { title: '  Match of the Day ' }, 'Match of the Day · Vaxora'],
    [['watch'], {}, 'Vaxora'],
    [['watch'], { title: '' }, 'Vaxora'],
    [['onboarding'], {}, 'Vaxora'],
    [['+not-found'], {}, 'Not found · Vaxora'],
    [['profiles', '[id]'], { id: '3' }, 'Edit profile · Vaxora'],
    [['friends', 'add', '[code]'], {}, 'Add a friend · Vaxora'],
    [['constructor'], {}, 'Vaxora'],
    [[], {}, 'Vaxora'],
  ])('%j with %j is "%s"', (segments, params, expected) => {
    expect(title(segments, params)).toBe(expected);
  });

  it('reads a parameter only when it is the route’s own field', () => {
    // Object.create puts the name on the prototype, so Object.hasOwn rejects it and the movie rule
    // uses its fallback.
    const inherited = Object.create({ name: 'Inherited' }) as RouteParams;
    expect(pageTitle(['vod', '[id]'], inherited, copy)).toBe('Movies');
  });

  it('follows the catalog it is given', () => {
    // Spreading both levels leaves the shared English catalog unchanged for the other cases.
    const other = { ...copy, sections: { ...copy.sections, guide: 'Programm' } } as CopyCatalog;
    expect(title(['(tabs)', 'live', 'guide'], {}, other)).toBe('Programm · Vaxora');
  });

  it('has a row for every route of the page but the untitled ones', () => {
    // A new route with a title must raise this number. A duplicate key would not, since a Map
    // keeps one entry per key.
    expect(ROUTE_TITLES.size).toBe(37);
    expect(ROUTE_TITLES.has('onboarding')).toBe(false);
  });
});
