/*
 * Pins down how the texts typed into the playlist form are read and judged. The first group feeds
 * single addresses to the helpers that add a scheme, refuse what is no web address, and reduce a
 * link to its server, its comparable form or its login. The second builds drafts on top of an
 * empty one and runs them through the form's checks against small lists of stored playlists,
 * looking at the problems reported, the cleaned fields and the names given. The lists shared
 * between tests are only read, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  fallbackName,
  isAddress,
  isWebAddress,
  linkOf,
  serverOf,
  withScheme,
  xtreamLoginOf,
} from './addresses';
import {
  blankName,
  checkPlaylist,
  draftChanged,
  draftFrom,
  fieldLines,
  type PlaylistDraft,
} from './form-checks';
import type { Playlist } from './playlist';

/**
 * Only the `blank` texts appear in an expectation; the other two are here because `fieldLines`
 * asks for a full set of texts.
 */
const TEXTS = {
  blank: {
    host: 'Enter the server address, like http://host:port.',
    username: 'Enter your username.',
    password: 'Enter your password.',
    m3uUrl: 'Enter the playlist link.',
  },
  notAddress: 'That doesn’t look like a web address.',
  alreadyAdded: (name: string) => `This playlist is already added as “${name}”.`,
};

/**
 * Sets no kind of its own: `draftFrom()` without a playlist already gives 'xtream'. The given
 * fields are spread last, so they win over the empty ones.
 */
const xtream = (fields: Partial<PlaylistDraft>): PlaylistDraft => ({ ...draftFrom(), ...fields });
const m3u = (m3uUrl: string): PlaylistDraft => ({ ...draftFrom(), kind: 'm3u', m3uUrl });
/**
 * An Xtream playlist unless `fields` says otherwise. The cast is needed because a `Partial` may
 * carry undefined where a playlist needs a value.
 */
const stored = (id: string, name: string, fields: Partial<Playlist>): Playlist =>
  ({ id, name, kind: 'xtream', createdAt: 1, ...fields }) as Playlist;

describe('addresses', () => {
  it.each([
    ['panel.tv:8080', true],
    ['http:/panel.tv', false],
    ['http//panel.tv', false],
    ['https:/panel.tv', false],
    ['pan el.tv', false],
    ['http://user@', false],
    ['http://user@panel.tv/x', true],
  ])('%s is an address: %s', (typed, expected) => {
    expect(isAddress(withScheme(typed))).toBe(expected);
  });

  it.each([
    ['panel.tv', true],
    ['panel.tv:8080/get.php', true],
    ['HTTPS://panel.tv', true],
    ['user:pass@panel.tv/list.m3u', true],
    ['localhost:8080', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)//panel.tv', false],
    ['data:text/plain,#EXTM3U', false],
    ['chrome://settings', false],
    ['ftp://panel.tv/list.m3u', false],
    ['mailto:me@panel.tv', false],
  ])('the form takes %s as a web address: %s', (typed, expected) => {
    expect(isWebAddress(typed)).toBe(expected);
  });

  // Port 80 goes with http and 443 with https, so a default port is dropped, as are the path and
  // the capitals of the host. The scheme stays, which keeps http and https on one host two
  // different servers.
  it.each([
    ['HTTP://Panel.TV:80/', 'http://panel.tv'],
    ['panel.tv', 'http://panel.tv'],
    ['https://panel.tv', 'https://panel.tv'],
    ['panel.tv:8080', 'http://panel.tv:8080'],
    ['https://panel.tv:443/x', 'https://panel.tv'],
  ])('server of %s', (typed, server) => {
    expect(serverOf(typed)).toBe(server);
  });

  // Only the host loses its capitals, as a path may be case-sensitive. The slash before the query
  // and the fragment go; the query and the credentials stay.
  it.each([
    ['http://Host.tv/List.m3u/?a=1#frag', 'http://host.tv/List.m3u?a=1'],
    ['http://host.tv/List.m3u', 'http://host.tv/List.m3u'],
    ['http://u:p@host.tv:80//', 'http://u:p@host.tv'],
  ])('link of %s', (typed, link) => {
    expect(linkOf(typed)).toBe(link);
  });

  it('names a playlist after its host, keeping a port that is not the default', () => {
    expect([
      fallbackName('http://panel.tv:8080/x'),
      fallbackName('https://panel.tv:443'),
      fallbackName(''),
    ]).toEqual(['panel.tv:8080', 'panel.tv', '']);
  });

  // The values come out decoded: `+` as a space and `%26` as `&`. Of a repeated parameter the
  // first counts, and a folder before `get.php` stays part of the host. A broken escape such as
  // `%E0%A4%A`, which `decodeURIComponent` throws on, must give null instead.
  it.each([
    [
      'http://p.tv:8080/get.php?username=two+words&password=s%26cret&type=m3u_plus',
      { host: 'http://p.tv:8080', username: 'two words', password: 's&cret' },
    ],
    [
      'http://p.tv/panel/GET.PHP?username=a&password=b',
      { host: 'http://p.tv/panel', username: 'a', password: 'b' },
    ],
    [
      'http://p.tv/get.php?username=a&username=b&password=c',
      { host: 'http://p.tv', username: 'a', password: 'c' },
    ],
    ['http://p.tv/get.php', null],
    ['http://p.tv/get.php?username=a&password=', null],
    ['http://p.tv/get.php?username=%E0%A4%A&password=b', null],
    ['rtsp://p.tv/get.php?username=a&password=b', null],
    ['http://p.tv/list.php?username=a&password=b', null],
  ])('login of %s', (link, login) => {
    expect(xtreamLoginOf(link)).toEqual(login);
  });
});

describe('checkPlaylist', () => {
  const home = stored('a', 'Home', { host: 'http://panel.tv', username: 'ann' });
  const shared = stored('s', 'Shared', {
    host: 'http://other.tv',
    username: 'bob',
    shared: { shareId: 's', ownerName: 'B' },
  });
  // 'Work' is stored without a scheme, so finding it as a duplicate needs both sides brought to
  // one form first.
  const list = [home, stored('b', 'Work', { host: 'panel.tv', username: 'bob' }), shared];

  it('reports every blank required field, the first in the form order', () => {
    const check = checkPlaylist(xtream({}), []);
    expect(check).toEqual({
      ok: false,
      errors: { host: { kind: 'blank' }, username: { kind: 'blank' }, password: { kind: 'blank' } },
      first: 'host',
    });
    if (!check.ok)
      expect(fieldLines(check.errors, TEXTS)).toEqual({
        host: TEXTS.blank.host,
        username: TEXTS.blank.username,
        password: TEXTS.blank.password,
      });
  });

  // The blank user name and password are reported as well, hence `toMatchObject`, which passes
  // over errors not listed here.
  it('gives a host that is not an address only that problem, and checks the guide address', () => {
    const check = checkPlaylist(xtream({ host: 'http:/x', epgUrl: 'a b' }), []);
    expect(check).toMatchObject({
      ok: false,
      errors: { host: { kind: 'notAddress' }, epgUrl: { kind: 'notAddress' } },
    });
  });

  it.each([
    ['the same server in capitals with port 80', 'HTTP://PANEL.TV:80/', 'ann', 'Home'],
    ['the same server with a path', 'panel.tv/x', 'ann', 'Home'],
    ['https', 'https://panel.tv', 'ann', null],
    ['another port', 'panel.tv:8080', 'ann', null],
    ['the user in another case', 'panel.tv', 'Ann', null],
    ['a shared playlist with the same login', 'other.tv', 'bob', null],
  ])('a duplicate by %s', (_name, host, username, duplicate) => {
    // The password is filled in because a blank required field would end the check before any
    // playlists are compared.
    const check = checkPlaylist(xtream({ host, username, password: 'x' }), list);
    if (duplicate === null) expect(check.ok).toBe(true);
    else
      expect(check).toEqual({
        ok: false,
        errors: { host: { kind: 'alreadyAdded', name: duplicate } },
        first: 'host',
      });
  });

  it('skips the duplicate check when an edit keeps server and user, not when it moves to another', () => {
    // Has the same server and user as 'Home', so an edit of 'Home' that were compared with the
    // others would be refused because of it.
    const twin = stored('c', 'Twin', { host: 'http://panel.tv', username: 'ann' });
    expect(
      checkPlaylist(xtream({ host: 'panel.tv', username: 'ann', password: 'y' }), [home, twin], 'a').ok,
    ).toBe(true);
    expect(
      checkPlaylist(xtream({ host: 'panel.tv', username: 'bob', password: 'y' }), list, 'a'),
    ).toMatchObject({
      ok: false,
      errors: { host: { kind: 'alreadyAdded', name: 'Work' } },
    });
  });

  // The first two links come down to the stored one and are refused as duplicates; the capital in
  // the path makes the third a different list.
  it.each([
    ['a trailing slash before the query', 'http://l.tv/a.m3u/?k=1', false],
    ['the case of the host', 'http://L.TV/a.m3u?k=1', false],
    ['the case of the path', 'http://l.tv/A.m3u?k=1', true],
  ])('M3U links differing in %s', (_name, link, accepted) => {
    const own = { ...stored('m', 'List', { kind: 'm3u', m3uUrl: 'http://l.tv/a.m3u?k=1' }) };
    expect(checkPlaylist(m3u(link), [own]).ok).toBe(accepted);
  });

  // The password is trimmed like the other fields. For an M3U draft the typed host is neither
  // checked nor passed on.
  it('accepts a draft with cleaned fields, named after its host when the name is empty', () => {
    expect(
      checkPlaylist(xtream({ host: ' panel.tv:8080 ', username: ' ann ', password: ' pw ' }), []),
    ).toEqual({
      ok: true,
      fields: { name: 'panel.tv:8080', host: 'http://panel.tv:8080', username: 'ann', password: 'pw' },
    });
    expect(checkPlaylist({ ...m3u('l.tv/a.m3u'), name: ' Mine ', host: 'ignored' }, [])).toEqual({
      ok: true,
      fields: { name: 'Mine', m3uUrl: 'http://l.tv/a.m3u' },
    });
  });

  // An Xtream login and an M3U list from one server, both left unnamed, would share one name.
  it.each([
    ['no other playlist', 'xtream', [], undefined, 'p.tv:4180'],
    ['another server', 'm3u', [['a', 'q.tv:4180']], undefined, 'p.tv:4180'],
    ['the login of that server', 'm3u', [['a', 'p.tv:4180']], undefined, 'p.tv:4180 (2)'],
    ['that name in other letters', 'xtream', [['a', ' P.TV:4180 ']], undefined, 'p.tv:4180 (2)'],
    [
      'two of them',
      'xtream',
      [
        ['a', 'p.tv:4180'],
        ['b', 'p.tv:4180 (2)'],
      ],
      undefined,
      'p.tv:4180 (3)',
    ],
    [
      'a gap in the numbers',
      'm3u',
      [
        ['a', 'p.tv:4180'],
        ['b', 'p.tv:4180 (3)'],
      ],
      undefined,
      'p.tv:4180 (2)',
    ],
    ['itself, while edited', 'xtream', [['a', 'p.tv:4180']], 'a', 'p.tv:4180'],
    [
      'itself and another, while edited',
      'xtream',
      [
        ['a', 'p.tv:4180'],
        ['b', 'p.tv:4180 (2)'],
      ],
      'b',
      'p.tv:4180 (2)',
    ],
  ] as const)('an unnamed playlist beside %s is called %s', (_beside, kind, others, editing, name) => {
    // Each neighbour gets a host and user of its own from its id, so that none is a duplicate by
    // address and only the names can clash.
    const list = others.map(([id, taken]) => stored(id, taken, { host: `http://${id}.tv`, username: id }));
    const draft =
      kind === 'xtream'
        ? xtream({ host: 'p.tv:4180', username: 'ann', password: 'pw' })
        : m3u('http://p.tv:4180/lists/plain.m3u');
    expect(blankName(draft, list, editing)).toBe(name);
    const checked = checkPlaylist(draft, list, editing);
    // If the check fails, the expression is false rather than a name, so the comparison fails too.
    expect(checked.ok && checked.fields.name).toBe(name);
  });

  // A number is added only to a name made from the host: a typed 'Mine' stays as it is beside
  // another 'Mine'.
  it('names an unreadable address nothing, and keeps a typed name even when it is taken', () => {
    expect(blankName(m3u(''), [])).toBe('');
    const taken = [stored('a', 'Mine', { host: 'http://a.tv', username: 'a' })];
    const checked = checkPlaylist({ ...m3u('l.tv/a.m3u'), name: 'Mine' }, taken);
    expect(checked.ok && checked.fields.name).toBe('Mine');
  });

  it('compares drafts without their kind', () => {
    expect(draftChanged(xtream({}), { ...xtream({}), kind: 'm3u' })).toBe(false);
    expect(draftChanged(xtream({}), xtream({ epgUrl: 'x' }))).toBe(true);
  });
});
