/*
 * Tests how customization buckets are cut into facts, how fact keys are read, which changes are
 * reported and how pulled rows land. The setup keeps a plain state object that the reporter and
 * the collection both work on. Local edits go through change, which hands the old and new state to
 * the reporter and records what the sink receives; pulled rows go through apply, which records
 * each store write in puts. Counting puts matters as much as the resulting state, because an
 * unchanged bucket must cause no write.
 */
import { describe, expect, it } from 'vitest';
import type { Playlist } from '../../playlists/playlist';
import { EMPTY_CUSTOMIZATIONS } from '../../customizations';
import { digestOf } from '../../text/digest';
import type { PulledRow, SyncSink } from '../types';
import {
  bucketFacts,
  customizationsCollection,
  customizationsSync,
  parseCustomizationKey,
  type CustomizationsHeld,
  type FactRef,
} from './customizations';
import type { CustomizationBucket } from '../../access/types';

/**
 * The local id p1 and the sync key k1 differ on purpose: bucket names in the state use p1, while
 * travelling keys use k1.
 */
const playlist = {
  id: 'p1',
  name: 'P',
  kind: 'm3u',
  m3uUrl: 'http://l.example/a.m3u',
  syncKey: 'k1',
  createdAt: 1,
} as Playlist;
const bucket = (patch: Partial<CustomizationBucket>): CustomizationBucket => ({
  ...EMPTY_CUSTOMIZATIONS,
  ...patch,
});

/**
 * Profile a%b is there because its percent sign has to be escaped in a key, as in a%25b.
 */
function setup(customizations: Record<string, CustomizationBucket> = {}) {
  const state: CustomizationsHeld = {
    profiles: [{ id: 'default' }, { id: 'a%b' }],
    playlists: [playlist],
    customizations,
    // Merges by bucket name, so buckets missing from the argument stay as they are. It may refer
    // to puts before that constant is declared because it runs only after setup has got that far.
    putCustomizations(buckets) {
      puts.push(buckets);
      state.customizations = { ...state.customizations, ...(buckets as Record<string, CustomizationBucket>) };
    },
  };
  const puts: Readonly<Record<string, unknown>>[] = [];
  const reports: { key: string; deleted: boolean }[][] = [];
  const sink: SyncSink<FactRef> = {
    onUpsert: () => undefined,
    onDelete: () => undefined,
    onChanges: (c) => reports.push(c.map(({ row, deleted }) => ({ key: row.key, deleted }))),
    bind: () => () => undefined,
  };
  const report = customizationsSync(sink);
  // The shallow copy keeps the old customizations map, since the next statement assigns a new map
  // instead of altering the old one. The reporter tells changed buckets by identity and would see
  // nothing if the bucket were edited in place.
  const change = (name: string, patch: Partial<CustomizationBucket>) => {
    const previous = { ...state };
    state.customizations = {
      ...state.customizations,
      [name]: bucket({ ...state.customizations[name], ...patch }),
    };
    report(state, previous);
  };
  return { state, puts, reports, change, collection: customizationsCollection(() => state) };
}

const pulled = (clientKey: string, payload: unknown, deleted = false): PulledRow => ({
  clientKey,
  payload,
  deleted,
});
/**
 * The colon, spaces and bar would be awkward inside a key. Category facts carry such text in the
 * payload and only its digest in the key.
 */
const odd = 'News: UK | Live';

describe('facts and keys', () => {
  // Three entries drop out: the empty name of ch2, the planet selector that cannot be read, and
  // nothing stands in for them. The order fact comes last although categoryOrder is given first.
  it('cuts a bucket into facts in kind order, category facts keyed by digest', () => {
    const facts = bucketFacts(
      bucket({
        categoryOrder: ['b', 'a'],
        hiddenCategories: [odd],
        itemNames: { ch1: 'Mine', ch2: '' },
        lensOn: true,
        lensSelectors: [{ dim: 'country', value: 'gb' }, { dim: 'planet', value: 'mars' } as never],
        maturityItems: { ch3: 'block' },
      }),
    );
    expect([...facts.keys()]).toEqual([
      `hc:${digestOf(odd)}`,
      'ni:ch1',
      'mi:ch3',
      'le',
      'ls:country.gb',
      'order',
    ]);
    expect(facts.get(`hc:${digestOf(odd)}`)!.payload).toEqual({ key: odd });
  });

  it('holds no fact whose payload is too long', () => {
    // The list serialises to about 45,000 characters, far above the limit of 16384, so the whole
    // order fact is left out and not shortened.
    const order = Array.from({ length: 2000 }, (_, i) => `category number ${i}`);
    expect(bucketFacts(bucket({ categoryOrder: order })).has('order')).toBe(false);
  });

  it('sends no fact whose key passes 200 characters or whose payload passes 16384', () => {
    const { change, reports, collection } = setup();
    // The prefix takes 19 characters, which leaves 181 for the id. That key is exactly 200 long
    // and travels; with one more letter it is 201 and does not.
    const fits = 'x'.repeat(200 - 'default:k1:live:hi:'.length);
    const order = Array.from({ length: 2000 }, (_, i) => `category number ${i}`);
    change('default:p1:live', { hiddenItems: [fits, `${fits}y`], categoryOrder: order });
    // The name alone has the permitted length, but the JSON around it adds 11 characters, so no
    // fact arises and no second report appears.
    change('default:p1:live', { itemNames: { ch1: 'n'.repeat(16384) } });
    expect(reports).toEqual([[{ key: `default:k1:live:hi:${fits}`, deleted: false }]]);
    expect(collection.local()).toEqual([`default:k1:live:hi:${fits}`]);
  });

  // The first rows show unescaping of the profile and an id that keeps its own colon. The rejected
  // ones are a switch with an id, an empty id, an unknown section and an unknown kind.
  it.each([
    [
      'a%3Ab%25:k1:live:hc:abc',
      { profileId: 'a:b%', playlistKey: 'k1', section: 'live', kind: 'hc', id: 'abc' },
    ],
    ['default:k1:movie:order', { profileId: 'default', playlistKey: 'k1', section: 'movie', kind: 'order' }],
    [
      'default:k1:live:ni:x:y',
      { profileId: 'default', playlistKey: 'k1', section: 'live', kind: 'ni', id: 'x:y' },
    ],
    ['default:k1:live:le:x', undefined],
    ['default:k1:live:hc:', undefined],
    ['default:k1:radio:hc:a', undefined],
    ['default:k1:live:zz:a', undefined],
  ])('reads %s', (key, parsed) => expect(parseCustomizationKey(key)).toEqual(parsed));
});

describe('change reports', () => {
  it('reports only the fact that changed, and its deletion', () => {
    // The hidden item x is there from the start and stays, so it must not turn up in either
    // report.
    const { change, reports } = setup({ 'default:p1:live': bucket({ hiddenItems: ['x'] }) });
    change('default:p1:live', { itemNames: { ch1: 'Mine' } });
    change('default:p1:live', { itemNames: {} });
    expect(reports).toEqual([
      [{ key: 'default:k1:live:ni:ch1', deleted: false }],
      [{ key: 'default:k1:live:ni:ch1', deleted: true }],
    ]);
  });

  it('turning the lens on and off gives its fact and its deletion; unknown playlists report nothing', () => {
    const { change, reports } = setup();
    change('a%b:p1:live', { lensOn: true });
    change('a%b:p1:live', { lensOn: false });
    // The playlist called gone is not in the state, so its bucket cannot be given a travelling
    // key.
    change('default:gone:live', { lensOn: true });
    expect(reports).toEqual([
      [{ key: 'a%25b:k1:live:le', deleted: false }],
      [{ key: 'a%25b:k1:live:le', deleted: true }],
    ]);
  });
});

describe('collection', () => {
  it('lists the travelling keys of resolving buckets and gives their payloads', () => {
    // The unread selector is stored in the bucket but yields no fact, and the second bucket
    // belongs to a playlist that is not held. Only the hidden category is left to list.
    const { collection } = setup({
      'default:p1:live': bucket({ hiddenCategories: [odd], lensUnread: ['planet.mars'] }),
      'default:gone:live': bucket({ hiddenItems: ['x'] }),
    });
    const key = `default:k1:live:hc:${digestOf(odd)}`;
    expect(collection.local()).toEqual([key]);
    expect(collection.upsert(key)).toEqual({ payload: { key: odd } });
    expect(collection.upsert('default:k1:live:ls:planet.mars')).toBeUndefined();
  });

  it('lands pulled facts in one store change, keeping existing entries first', () => {
    // The rows touch two buckets. The live one exists and keeps old ahead of the new category; the
    // movie one does not exist yet and is built from the empty bucket.
    const { collection, state, puts } = setup({ 'default:p1:live': bucket({ hiddenCategories: ['old'] }) });
    const again = collection.apply([
      pulled(`default:k1:live:hc:${digestOf(odd)}`, { key: odd }),
      pulled(`default:k1:live:nc:${digestOf('old')}`, { key: 'old', name: 'Renamed' }),
      pulled('default:k1:movie:mi:t1', { decision: 'allow' }),
      pulled('default:k1:movie:order', { keys: ['b', 'a'] }),
      pulled('default:k1:movie:lo', {}),
    ]);
    expect(again).toEqual([]);
    expect(puts).toHaveLength(1);
    expect(state.customizations['default:p1:live']).toMatchObject({
      hiddenCategories: ['old', odd],
      categoryNames: { old: 'Renamed' },
    });
    expect(state.customizations['default:p1:movie']).toMatchObject({
      maturityItems: { t1: 'allow' },
      categoryOrder: ['b', 'a'],
      lensOffered: true,
    });
  });

  it.each([
    ['a category key that does not digest to its id', `default:k1:live:hc:${digestOf('x')}`, { key: 'y' }],
    ['an empty own name', 'default:k1:live:ni:ch1', { name: '' }],
    ['a decision that does not read', 'default:k1:live:mi:ch1', { decision: 'maybe' }],
    ['an order that is not a list of texts', 'default:k1:live:order', { keys: [1] }],
  ])('ignores %s and leaves the store alone', (_, key, payload) => {
    // A row that is refused leaves the empty bucket with the same facts, so nothing is handed to
    // the store.
    const { collection, puts } = setup();
    collection.apply([pulled(key, payload)]);
    expect(puts).toEqual([]);
  });

  it('writes only the buckets whose rows change them, all in one store change', () => {
    const a = bucket({ hiddenItems: ['x'] });
    const { collection, puts } = setup({
      'default:p1:live': a,
      'default:p1:movie': bucket({ lensOn: true }),
    });
    // Item x is already hidden in the live bucket, so that one is not written. The movie bucket
    // gains an item, and the series bucket is created by its lens switch.
    collection.apply([
      pulled('default:k1:live:hi:x', {}),
      pulled('default:k1:movie:hi:t1', {}),
      pulled('default:k1:series:le', {}),
    ]);
    expect(puts).toHaveLength(1);
    expect(Object.keys(puts[0]!)).toEqual(['default:p1:movie', 'default:p1:series']);
  });

  it('does not touch the store for facts that leave the bucket as it was', () => {
    const { collection, puts } = setup({ 'default:p1:live': bucket({ hiddenItems: ['x'] }) });
    // Adding an item that is already hidden and deleting a switch that is already off both change
    // nothing.
    collection.apply([pulled('default:k1:live:hi:x', {}), pulled('default:k1:live:le', null, true)]);
    expect(puts).toEqual([]);
  });

  it('keeps an unknown selector unread, never pushes it, and a later deletion removes it', () => {
    const { collection, state } = setup();
    // Planet is a dimension this code does not read, country is one it does. The first is kept as
    // raw text so that a later deletion can find it.
    collection.apply([
      pulled('default:k1:live:ls:planet.mars', {}),
      pulled('default:k1:live:ls:country.gb', {}),
    ]);
    const landed = state.customizations['default:p1:live']!;
    expect(landed.lensUnread).toEqual(['planet.mars']);
    expect(landed.lensSelectors).toHaveLength(1);
    expect(collection.local()).toEqual(['default:k1:live:ls:country.gb']);
    collection.apply([pulled('default:k1:live:ls:planet.mars', null, true)]);
    expect(state.customizations['default:p1:live']!.lensUnread).toEqual([]);
  });

  it('removes a hidden category by its digest on a pulled deletion', () => {
    const { collection, state } = setup({ 'default:p1:live': bucket({ hiddenCategories: [odd, 'b'] }) });
    // A deletion brings no payload, so the digest in the key is all there is to find the category
    // by.
    collection.apply([pulled(`default:k1:live:hc:${digestOf(odd)}`, null, true)]);
    expect(state.customizations['default:p1:live']!.hiddenCategories).toEqual(['b']);
  });

  // The returned keys are those the engine is asked to answer. Maturity and lens facts of an
  // absent profile are returned; names and hidden categories stay on the account untouched.
  it.each([
    ['a maturity fact', 'gone:k1:live:mi:ch1', { decision: 'block' }, ['gone:k1:live:mi:ch1']],
    ['a lens switch', 'gone:k1:live:le', {}, ['gone:k1:live:le']],
    ['an own name', 'gone:k1:live:ni:ch1', { name: 'x' }, []],
    ['a hidden category', `gone:k1:live:hc:${digestOf('a')}`, { key: 'a' }, []],
  ])('answers %s of a profile not held here as given', (_, key, payload, again) => {
    const { collection } = setup();
    expect(collection.apply([pulled(key, payload)])).toEqual(again);
  });

  // Plain assignment under this name would set the object's prototype and lose the entry. The name
  // must end up as an own property with the prototype unchanged.
  it('keeps a category named __proto__ as a plain name', () => {
    const { collection, state } = setup();
    collection.apply([
      pulled(`default:k1:live:nc:${digestOf('__proto__')}`, { key: '__proto__', name: 'X' }),
    ]);
    const names = state.customizations['default:p1:live']!.categoryNames;
    expect(Object.getOwnPropertyNames(names)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(names)).toBe(Object.prototype);
  });
});
