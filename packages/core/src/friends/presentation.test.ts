/*
 * Checks how a friends view becomes cards, sentences, offers and refusal lines, with the English
 * catalog supplying the words, so a changed phrase there fails these cases just as changed logic
 * does. Small builders make a friend, a room and a view with quiet defaults, and a case overrides
 * the fields it is about. The functions under test take what they need as arguments, so the cases
 * share constants but no changing state. The last suite is the exception: it drives the stateful
 * friend code hold with a clock that the test moves by hand.
 */
import { describe, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { unisolated } from '@vaxora/copy/bidi';
import { OFF_PROFILE } from '../access/verdicts';
import type { WatchTitle } from '../titles/watch-title';
import { createFriendCodeHold } from '../rooms/codes';
import {
  ADD_CARD,
  alongOffer,
  alongOfferLine,
  askEntryLine,
  askingCount,
  blockedPersonLines,
  blockRefusalLine,
  cardLines,
  channelsHeld,
  copyChoiceLine,
  friendCards,
  friendGroups,
  friendOrder,
  offeredTitles,
  friendsRowOf,
  friendTint,
  presenceOf,
  roomEntryLine,
  roomFaces,
  roomWithLine,
  titleName,
  watchAlongLine,
  type AlongOutcome,
  type FriendCard,
  type HeldState,
} from './presentation';
import type { Friend, FriendRoom, FriendsView } from './types';

const copy = catalog;
/**
 * Takes a line through `unisolated` so it can be compared with text typed by hand. Undefined
 * passes through untouched, which keeps "no line" distinct from an empty line.
 */
const plain = (text: string | undefined) => (text === undefined ? undefined : unisolated(text));

const NEWS: WatchTitle = { kind: 'live', name: 'News 24' };
/**
 * The year belongs to the title but not to its shown name, which the cases below expect to be just
 * "Heat".
 */
const FILM: WatchTitle = { kind: 'movie', name: 'Heat', year: 1995 };
const EPISODE: WatchTitle = { kind: 'episode', show: 'Dark', season: 2, episode: 5 };

/**
 * With no overrides this friend is offline: `watching` is absent and `online` is false. The name
 * defaults to the id, so a case about unnamed friends has to pass an empty name.
 */
const friend = (id: string, more: Partial<Friend> = {}): Friend => ({ id, name: id, online: false, ...more });
const room = (id: string, more: Partial<FriendRoom> = {}): FriendRoom => ({
  id,
  title: NEWS,
  friends: [],
  others: 0,
  full: false,
  ...more,
});
/**
 * Requests start empty, so whether the friends row shows depends on the friends alone until a case
 * fills `incoming`.
 */
const viewOf = (friends: Friend[], rooms: FriendRoom[] = []): FriendsView => ({
  friends,
  incoming: [],
  outgoing: [],
  rooms,
  sharePresence: true,
  blocked: [],
});

describe('friend cards', () => {
  // The cap of 30 includes the add card: 2 rooms and 40 friends make 42 cards, the first 29 are
  // kept, and the add card makes 30. Rooms come first, so they take their places from the friends,
  // leaving 29 - 2 = 27.
  it('shows the rooms, then 27 of 40 people, then the add card', () => {
    const people = Array.from({ length: 40 }, (_, i) => friend(`p${i}`));
    const cards = friendCards(viewOf(people, [room('r1'), room('r2')]));
    expect(cards).toHaveLength(30);
    expect(cards.slice(0, 2).map((c) => c.key)).toEqual(['room-r1', 'room-r2']);
    expect(cards.slice(2, 29).map((c) => c.key)).toEqual(people.slice(0, 27).map((p) => `friend-${p.id}`));
    // The add card is appended after the cut, so a long list can't push it out.
    expect(cards[29]).toEqual({ kind: 'add', key: ADD_CARD });
  });

  // Ann loses her own card because room r1 lists her among its friends, not because her `roomId`
  // points there. The friend `watch2` names a room that the view doesn't list and so keeps a card.
  it('gives a friend in a listed room no card of its own, and orders watching, online, offline', () => {
    const inRoom = friend('ann', { online: true, watching: { title: NEWS, roomId: 'r1' } });
    const cards = friendGroups(
      viewOf(
        [
          friend('off1'),
          friend('on1', { online: true }),
          friend('off2'),
          inRoom,
          friend('watch1', { online: true, watching: { title: FILM } }),
          friend('on2', { online: true }),
          friend('watch2', { watching: { title: NEWS, roomId: 'unlisted' } }),
        ],
        [room('r1', { friends: [{ id: 'ann', name: 'Ann' }] })],
      ),
    );
    // `watch2` is not marked online yet stands before the online friends, since a watched title
    // alone decides the watching standing. Within a standing the view order holds, as with `off1`
    // before `off2`.
    expect(cards.map((c) => c.key)).toEqual([
      'room-r1',
      'friend-watch1',
      'friend-watch2',
      'friend-on1',
      'friend-on2',
      'friend-off1',
      'friend-off2',
    ]);
  });

  it('gives the lines and spoken labels of each kind of card', () => {
    // A full room changes only the short line, which becomes "Full" in place of the title; the
    // long line and the label still name what is playing.
    const r = room('r1', { friends: [{ id: 'ann', name: 'Ann' }], others: 1, full: true });
    const cards: FriendCard[] = [
      { kind: 'room', key: 'room-r1', room: r },
      { kind: 'friend', key: 'friend-bob', friend: friend('bob', { name: '', online: true }) },
      {
        kind: 'friend',
        key: 'friend-cy',
        friend: friend('cy', { name: 'Cy', watching: { title: EPISODE } }),
      },
      { kind: 'add', key: ADD_CARD },
    ];
    // The columns are name, line, short and label. The add card has neither line nor short, hence
    // its two undefined values.
    expect(
      cards.map((card) => {
        const lines = cardLines(card, [r], copy);
        return [lines.name, lines.line, lines.short, lines.label].map(plain);
      }),
    ).toEqual([
      ['Ann and 1 other', 'Watching News 24', 'Full', 'Ann and 1 other, Watching News 24'],
      ['A friend', 'Online', 'Online', 'A friend, Online'],
      ['Cy', 'Watching Dark, S2 E5', 'Dark, S2 E5', 'Cy, Watching Dark, S2 E5'],
      ['Add a friend', undefined, undefined, 'Add a friend'],
    ]);
  });
});

describe('presence and names', () => {
  // The friend being described is also a member of this room. The sentence must drop them by id,
  // so three listed friends give "Ann, Bob", while the 2 others are passed on as they are.
  const r = room('r1', {
    friends: [
      { id: 'me', name: 'Me' },
      { id: 'ann', name: 'Ann' },
      { id: 'bob', name: 'Bob' },
    ],
    others: 2,
  });

  // Room r9 is not in the list handed over, so there are no companions to name and the sentence
  // falls back to the title alone.
  it.each<[what: string, f: Friend, sentence: string, strong: string | undefined]>([
    ['offline', friend('x'), 'Offline', undefined],
    ['online', friend('x', { online: true }), 'Online', undefined],
    [
      'in a listed room',
      friend('me', { watching: { title: NEWS, roomId: 'r1' } }),
      'Watching News 24 with Ann, Bob and 2 others',
      'News 24',
    ],
    [
      'in an unlisted room',
      friend('me', { watching: { title: NEWS, roomId: 'r9' } }),
      'Watching News 24',
      'News 24',
    ],
    ['alone', friend('me', { watching: { title: FILM } }), 'Watching Heat', 'Heat'],
  ])('%s', (_what, f, sentence, strong) => {
    const presence = presenceOf(f, [r], copy);
    // `strong` is compared without `plain`, so live and film names have to come back exactly as
    // they were given.
    expect([plain(presence.sentence), presence.strong]).toEqual([sentence, strong]);
  });

  it('names an unnamed friend in a room and counts one other', () => {
    const one = room('r2', {
      friends: [
        { id: 'me', name: 'Me' },
        { id: 'z', name: '' },
      ],
      others: 1,
    });
    const f = friend('me', { watching: { title: NEWS, roomId: 'r2' } });
    expect(plain(presenceOf(f, [one], copy).sentence)).toBe('Watching News 24 with A friend and 1 other');
  });

  it('names titles, rooms with their members, and the copy question', () => {
    expect([NEWS, FILM, EPISODE].map((t) => plain(titleName(t, copy)))).toEqual([
      'News 24',
      'Heat',
      'Dark, S2 E5',
    ]);
    const members = (...names: [string, boolean][]) => ({
      members: names.map(([name, me]) => ({ name, me })),
    });
    // The user is left out by the `me` flag, not by name. Alone, that leaves no names and an empty
    // line; in the last room an unnamed member still counts, so three names read as Ann and 2
    // others.
    expect(
      [
        members(['Me', true]),
        members(['Me', true], ['Ann', false]),
        members(['Ann', false], ['', false], ['Bo', false]),
      ].map((m) => plain(roomWithLine(m, copy))),
    ).toEqual(['', 'With Ann', 'With Ann and 2 others']);
    expect(plain(copyChoiceLine(EPISODE, copy))).toBe('Which version of Dark, S2 E5?');
  });

  it('gives the tint of an id as a 32-bit hash', () => {
    expect(friendTint('')).toBe(0);
    expect(friendTint('a')).toBe(97);
    // One step by hand: "a" gives 97, then 31 * 97 + 98 = 3105.
    expect(friendTint('ab')).toBe(31 * 97 + 98);
    // Long enough to wrap: six letters give 3,609,181,632, already above the signed 32-bit range,
    // and the seventh passes 2^32. The result must stay unsigned.
    const long = 'z'.repeat(50);
    let expected = 0n;
    // BigInt arithmetic is exact, so this reckons the expected value independently of the 32-bit
    // operations in `friendTint`; 122 is the code of "z".
    for (let i = 0; i < long.length; i++) expected = (31n * expected + 122n) % 2n ** 32n;
    expect(friendTint(long)).toBe(Number(expected));
  });

  it('counts incoming requests and shows the friends row only with friends or requests', () => {
    const none = viewOf([]);
    const asked = { ...none, incoming: [{ id: 'r', name: 'Cy' }] };
    // No requests give undefined rather than a formatted zero, and "#1" shows that the caller's
    // own format is applied.
    expect([askingCount(none, String), askingCount(asked, (n) => `#${n}`)]).toEqual([undefined, '#1']);
    expect([
      friendsRowOf(undefined),
      friendsRowOf(none),
      friendsRowOf(asked),
      friendsRowOf(viewOf([friend('a')])),
    ]).toEqual([undefined, undefined, asked, viewOf([friend('a')])]);
  });

  it('gives a blocked person lines with the long date', () => {
    // Months count from zero, so this is January. Noon UTC is still 2 January at offsets up to
    // twelve hours behind, where midnight would already read as the day before.
    const at = Date.UTC(2026, 0, 2, 12);
    const clock = { locale: 'en-GB' };
    // Only the end of `sub` is pinned down here; how the email hint is worded before it is left
    // open.
    expect(
      blockedPersonLines({ id: 'p', name: 'Dee', emailHint: 'd•••@x.org', blockedAt: at }, clock, copy),
    ).toEqual({
      name: 'Dee',
      sub: expect.stringContaining('· Blocked on 2 Jan 2026'),
    });
    // Without a hint the line is the date alone, and an empty name gets the blocked list's own
    // fallback, not the "A friend" used elsewhere.
    expect(blockedPersonLines({ id: 'p', name: '', blockedAt: at }, clock, copy)).toEqual({
      name: 'A Vaxora account',
      sub: 'Blocked on 2 Jan 2026',
    });
  });
});

describe('offers', () => {
  const held = (state: HeldState) => () => state;
  const live = (more: Partial<Friend> = {}) =>
    friend('ann', { online: true, watching: { title: NEWS }, ...more });

  // The rows follow the order of the checks in `alongOffer`: no title, the current room, the held
  // state, no room, then fullness. So the current room gives "here" even when it is full, and a
  // lacking channel is reported before any question of a room.
  it.each<
    [
      what: string,
      f: Friend,
      rooms: FriendRoom[],
      current: string | undefined,
      state: HeldState,
      kind: string,
    ]
  >([
    [
      'a held live channel in a full room',
      live({ watching: { title: NEWS, roomId: 'r1' } }),
      [room('r1', { full: true })],
      undefined,
      'held',
      'full',
    ],
    [
      'a held live channel in a room with space',
      live({ watching: { title: NEWS, roomId: 'r1' } }),
      [room('r1')],
      undefined,
      'held',
      'join',
    ],
    ['a held live channel without a room', live(), [], undefined, 'held', 'ask'],
    ['a lacking channel', live(), [], undefined, 'lacking', 'not_in_playlists'],
    ['a channel not looked up yet', live(), [], undefined, 'unknown', 'none'],
    ['an off-profile channel', live(), [], undefined, 'off-profile', 'none'],
    [
      'the current room',
      live({ watching: { title: NEWS, roomId: 'r1' } }),
      [room('r1', { full: true })],
      'r1',
      'held',
      'here',
    ],
    ['nothing watched', friend('ann', { online: true }), [], undefined, 'held', 'none'],
  ])('%s', (_what, f, rooms, current, state, kind) => {
    // An argument without a `kind` takes the branch that looks the friend's room up in `rooms`;
    // that is where `full` comes from in these rows.
    expect(alongOffer({ friend: f, rooms }, current, held(state)).kind).toBe(kind);
  });

  it('offers a room card by its room, and words the offers that have a line', () => {
    const card: FriendCard = { kind: 'room', key: 'room-r1', room: room('r1', { full: true }) };
    expect(alongOffer(card, undefined, held('held'))).toEqual({ kind: 'full' });
    expect(alongOffer({ ...card, room: room('r1') }, undefined, held('held'))).toEqual({
      kind: 'join',
      roomId: 'r1',
      title: NEWS,
    });
    // The add card carries no title, so it gets no offer even when the lookup would answer "held".
    expect(alongOffer({ kind: 'add', key: ADD_CARD }, undefined, held('held'))).toEqual({ kind: 'none' });
    expect(
      [
        { kind: 'not_in_playlists', title: NEWS } as const,
        { kind: 'full' } as const,
        { kind: 'ask', title: NEWS } as const,
      ].map((o) => alongOfferLine(o, copy)),
    ).toEqual(['Not in your playlist', 'Full', undefined]);
  });

  it('tests films as unknown and live titles by the own-channel lookup', () => {
    // Null and absence differ: "Gone" was looked up and is lacking, while a name not in the map
    // has no answer yet and stays unknown.
    const found = new Map<string, unknown>([
      ['Mine', { id: 'c1' }],
      ['Kids', OFF_PROFILE],
      ['Gone', null],
    ]);
    const test = channelsHeld((title) => found.get(title.kind === 'live' ? title.name : ''));
    // The two unknowns have different causes: the film is turned away by its kind before any
    // lookup, and News 24 is live but not in the map.
    expect(
      [
        FILM,
        { kind: 'live', name: 'Mine' },
        { kind: 'live', name: 'Kids' },
        { kind: 'live', name: 'Gone' },
        NEWS,
      ].map((t) => test(t as WatchTitle)),
    ).toEqual(['unknown', 'held', 'off-profile', 'lacking', 'unknown']);
  });
});

describe('the friends list order', () => {
  const watching = (id: string) => friend(id, { online: true, watching: { title: NEWS } });
  const online = (id: string) => friend(id, { online: true });
  // The ids in the row of equals run against the alphabet, so an order by id or name would fail
  // it.
  it.each<[string, Friend[], string[]]>([
    ['online first in the view', [online('o1'), watching('w1'), watching('w2')], ['w1', 'w2', 'o1']],
    [
      'offline between',
      [friend('x1'), watching('w1'), online('o1'), watching('w2')],
      ['w1', 'w2', 'o1', 'x1'],
    ],
    [
      'equals keep the view order',
      [online('b'), online('a'), friend('z'), friend('y')],
      ['b', 'a', 'z', 'y'],
    ],
    ['none', [], []],
  ])('%s', (_, friends, order) => {
    expect(friendOrder(friends).map((f) => f.id)).toEqual(order);
  });

  it('offers every room title and every watched title, none for a missing view', () => {
    const view = viewOf(
      [watching('w1'), online('o1'), friend('x', { watching: { title: FILM } })],
      [room('r', { title: EPISODE })],
    );
    // Room titles come first, then those of watching friends in view order. Friend `x` is not
    // online, yet the film counts, because only `watching` is asked.
    expect(offeredTitles(view)).toEqual([EPISODE, NEWS, FILM]);
    expect(offeredTitles(null)).toEqual([]);
  });
});

describe('faces of a room', () => {
  const ann = { id: 'ann', name: 'Ann' };
  const bob = { id: 'bob', name: 'Bob' };
  // There is room for two faces at most: with two friends, the 2 others get none.
  it.each<[what: string, r: FriendRoom, faces: unknown]>([
    ['no friends and 3 others', room('r', { others: 3 }), { first: 'others' }],
    ['one friend and no others', room('r', { friends: [ann] }), { first: ann }],
    ['one friend and others', room('r', { friends: [ann], others: 2 }), { first: ann, second: 'others' }],
    ['two friends', room('r', { friends: [ann, bob], others: 2 }), { first: ann, second: bob }],
  ])('%s', (_what, r, faces) => {
    expect(roomFaces(r)).toEqual(faces);
  });
});

describe('refusal lines', () => {
  // The keys serve twice, as the reason of a refusal and as the kind of an outcome, and both must
  // lead to the same sentence. The apostrophes are typographic, so a straight one would not match.
  const FAILURES = {
    signed_out: 'Our server did not accept this device. Sign in again.',
    outdated: 'This version of Vaxora is out of date. Update the app.',
    unreachable: 'Can’t reach Vaxora. Check the connection, then try again.',
    server_fault: 'Something went wrong on our side. Try again.',
  };
  const refused = (reason: string): AlongOutcome => ({ kind: 'refused', reason });

  // The second column is for entry by a typed code, the third for entry at a friend. "forbidden"
  // has words only at a friend; with a code it is no known failure either, so it yields undefined.
  it.each<[outcome: AlongOutcome, code: string | undefined, friend: string | undefined]>([
    [refused('room_not_found'), 'No room has this code. Check it, then try again.', 'This room has ended.'],
    [refused('room_full'), 'This room is full.', 'This room is full.'],
    [refused('forbidden'), undefined, 'Your friend is no longer in this room.'],
    ...Object.entries(FAILURES).map(([word, text]): [AlongOutcome, string, string] => [
      refused(word),
      text,
      text,
    ]),
    [
      { kind: 'missing', title: EPISODE },
      'Your playlists don’t have Dark, S2 E5.',
      'Your playlists don’t have Dark, S2 E5.',
    ],
    [
      { kind: 'unanswered' },
      'Your playlist didn’t answer. Try again.',
      'Your playlist didn’t answer. Try again.',
    ],
    [
      { kind: 'off-profile' },
      'This title isn’t available on this profile.',
      'This title isn’t available on this profile.',
    ],
    [{ kind: 'in' }, undefined, undefined],
  ])('room entry %j', (outcome, code, atFriend) => {
    expect([
      plain(roomEntryLine(outcome, 'code', copy)),
      plain(roomEntryLine(outcome, 'friend', copy)),
    ]).toEqual([code, atFriend]);
  });

  // A declined, expired or cancelled ask ends without words. "not_watching" has a line only when
  // watching along and "gone" only when answering an ask, so the other column is undefined for
  // both.
  it.each<[outcome: AlongOutcome, along: string | undefined, ask: string | undefined]>([
    [{ kind: 'not_watching' }, 'Ann isn’t watching anything right now.', undefined],
    [{ kind: 'declined' }, undefined, undefined],
    [{ kind: 'expired' }, undefined, undefined],
    [{ kind: 'cancelled' }, undefined, undefined],
    [{ kind: 'room', roomId: 'r' } as AlongOutcome, undefined, undefined],
    [{ kind: 'gone' }, undefined, 'Ann is no longer asking.'],
    ...Object.entries(FAILURES).map(([word, text]): [AlongOutcome, string, string] => [
      { kind: word },
      text,
      text,
    ]),
    [
      refused('forbidden'),
      'Your friend is no longer in this room.',
      'Your friend is no longer in this room.',
    ],
    [
      { kind: 'missing', title: NEWS },
      'Your playlists don’t have News 24.',
      'Your playlists don’t have News 24.',
    ],
  ])('watch-along and ask entry %j', (outcome, along, ask) => {
    expect([plain(watchAlongLine(outcome, 'Ann', copy)), plain(askEntryLine(outcome, 'Ann', copy))]).toEqual([
      along,
      ask,
    ]);
  });

  // "not_found" is worth a line only while the person is still listed. A denial is worded by its
  // `why`, other failures by their kind.
  it.each<[result: { kind: string; why?: string }, listed: boolean, line: string | undefined]>([
    [{ kind: 'ok' }, true, undefined],
    [{ kind: 'not_found' }, false, undefined],
    [{ kind: 'not_found' }, true, 'This person is no longer here.'],
    [{ kind: 'own_account' }, true, 'That’s you, on another device.'],
    [{ kind: 'denied', why: 'outdated' }, true, FAILURES.outdated],
    [{ kind: 'unreachable' }, false, FAILURES.unreachable],
  ])('block refusal %j while listed %s', (result, listed, line) => {
    expect(blockRefusalLine(result, listed, copy)).toBe(line);
  });
});

describe('the friend code hold', () => {
  it('hands one code out once while it is ten minutes fresh', () => {
    // The hold reads the time through the closure below, so changing this variable moves its
    // clock.
    let now = 1000;
    const hold = createFriendCodeHold(() => now);
    expect(hold.take()).toBeUndefined();
    hold.hold('AAAA2222');
    // A second code replaces the first, and taking it empties the hold: the next take gives
    // undefined, not the older code.
    hold.hold('BBBB3333');
    expect([hold.take(), hold.take()]).toEqual(['BBBB3333', undefined]);
    hold.hold('CCCC4444');
    // Exactly ten minutes on, from 1,000 to 601,000 ms, the code is already stale, so the limit
    // itself is outside the fresh span.
    now += 600_000;
    expect(hold.take()).toBeUndefined();
  });
});
