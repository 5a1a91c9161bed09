/*
 * Drives the settled room entry through its ways in (by code, by room, by a friend's ask, by
 * watching along, by following the room's title) against hand-made room, friends, live and film
 * sides. The entryOver helper builds those sides and logs the calls that act on them, so a case
 * can check the outcome together with the exact order of calls. The sides also look back at the
 * entry: tuning and opening read its matching and placed state in the middle of a call. Film cases
 * often stop at the copy question until the test answers it. The remembered copies and the film
 * side have groups of their own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { OFF_PROFILE } from '../access/verdicts';
import type { FoundCopy, Shelf, TitleCopy } from '../catalogue/title-copies';
import type { VodKind, WatchTarget } from '../catalogue/types';
import type { ShelvesAnswer } from '../details/shelves';
import type { Season } from '../details/types';
import type { AskAnswer, ShownAsk } from '../friends/friends-service';
import type { OwnAskOutcome } from '../friends/own-ask';
import type { Channel } from '../playlists/channel';
import type { Playlist } from '../playlists/playlist';
import { createWatchRoomApi } from '../rooms/room-api';
import type { RoomView } from '../rooms/room-words';
import { createWatchRoom } from '../rooms/watch-room';
import { TIMERS } from '../time/timers';
import { builtCatalog } from '../testing/catalogs';
import { memoryKv } from '../testing/memory-stores';
import type { LiveTitle, MovieTitle, WatchTitle } from '../titles/watch-title';
import { createCopyQuestion, type CopyQuestions } from './copy-question';
import type { EntryRoomState } from './entry-flow';
import { roomCopyChoices, ROOM_COPIES_KEY } from './room-copy-choices';
import { createSettledRoomEntry } from './settled-entry';
import type { FilmPlaying, OwnChannel } from './title-lookup';
import { createVodEntry } from './vod-entry';

const NEWS: LiveTitle = { kind: 'live', name: 'News 24', epgId: 'news24.uk' };
const SPORT: LiveTitle = { kind: 'live', name: 'Sport 1' };
const HEAT: MovieTitle = { kind: 'movie', name: 'Heat', year: 1995 };
const ALIEN: MovieTitle = { kind: 'movie', name: 'Alien', year: 1979 };
const AT = { at: 'friends' };
const LEFT_ALONG: OwnAskOutcome = { kind: 'cancelled' };

const playlist = (id: string): Playlist => ({
  id,
  name: id,
  kind: 'xtream',
  host: 'panel.example:8080',
  username: 'user',
  password: 'pass',
  createdAt: 0,
});

/**
 * A live room carries no playhead, while a film or episode room starts paused at position 0 with
 * no next title. The cast covers the fields the tests leave out.
 */
const roomOf = (id: string, title: WatchTitle): RoomView =>
  ({
    id,
    code: 'ABC234',
    max: 8,
    members: [],
    title,
    ...(title.kind === 'live'
      ? {}
      : { playhead: { rev: 1, positionMs: 0, atServerMs: null, paused: true }, next: null }),
  }) as RoomView;

/** Two playlists, the first holding two copies of Heat, the second one of Alien. */
let movieShelves: Map<string, Shelf>;
// The catalogues are built once and shared by all cases. Heat has two copies in p1, so entering
// its room raises the copy question; Alien has one in p2, so its room is entered without a
// question.
beforeAll(async () => {
  movieShelves = new Map();
  const shelf = async (id: string, titles: { id: string; name: string }[]) =>
    movieShelves.set(id, {
      playlist: playlist(id),
      catalog: await builtCatalog('movie', [{ name: 'Films', titles }]),
      // Every title is open to the profile, so no film case here ends off the profile.
      judge: () => 'open',
    });
  await shelf('p1', [
    { id: 'heat-hd', name: 'Heat (1995)' },
    { id: 'heat-4k', name: '[4K] Heat (1995)' },
  ]);
  await shelf('p2', [{ id: 'alien', name: 'Alien (1979)' }]);
});

interface Sides {
  /**
   * Rooms by id. A code enters the room whose id is the code in lower case, so 'R1' enters r1, and
   * an id that is not listed is refused as not found.
   */
  rooms?: Record<string, WatchTitle>;
  /**
   * Keyed by the title's name. A name left out means the user has no such channel, and 'fails'
   * makes the lookup reject.
   */
  channels?: Record<string, OwnChannel | typeof OFF_PROFILE | 'fails'>;
  /**
   * With 'fails' the shelves reject; with 'unread' they arrive but name p3 as a playlist that
   * could not be looked through. The two lead to different checks below.
   */
  shelves?: 'fails' | 'unread';
  ask?: ShownAsk | null;
  /**
   * Given back only when the ask is accepted; a refusal reads as declined whatever stands here.
   */
  answer?: AskAnswer;
  along?: OwnAskOutcome;
  questions?: CopyQuestions;
  kv?: ReturnType<typeof memoryKv> | { getString(): string; set(): void };
  seasons?: Season[];
  film?: FilmPlaying;
  /** The tuned channel never comes on. */
  stalls?: boolean;
}

/** A room client, friends, live and film sides a test drives; everything they are asked is logged. */
function entryOver(sides: Sides = {}) {
  const log: string[] = [];
  /** The names the watch screen was opened under. */
  const shown: string[] = [];
  const rooms = sides.rooms ?? {};
  let state: EntryRoomState = { kind: 'none' };
  const listeners = new Set<() => void>();
  const setState = (next: EntryRoomState) => {
    state = next;
    // The listeners are copied first, so one that subscribes or unsubscribes while being told does
    // not change the round under way.
    for (const listener of [...listeners]) listener();
  };
  const enter = (id: string) => {
    const title = rooms[id];
    if (title === undefined) return 'room_not_found';
    setState({ kind: 'in', room: roomOf(id, title) });
    return 'in';
  };
  const room = {
    store: {
      getState: () => state,
      subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    },
    join: async (code: string) => {
      log.push(`join ${code}`);
      return enter(code.toLowerCase());
    },
    joinById: async (id: string) => {
      log.push(`joinById ${id}`);
      return enter(id);
    },
    adopt(answer: { room: RoomView }, sentAt: number | null) {
      // The log keeps the send time as well, so a case can see that the answer's own sentAt was
      // handed on.
      log.push(`adopt ${answer.room.id} sent at ${sentAt}`);
      setState({ kind: 'in', room: answer.room });
    },
    leave() {
      log.push('leave');
      setState({ kind: 'none' });
    },
    dismiss() {
      log.push('dismiss');
      setState({ kind: 'none' });
    },
    end: (reason: string) => setState({ kind: 'ended', reason }),
    // Needs a room to be entered already, since the new title is put on the room in the current
    // state.
    setTitle: (title: WatchTitle) => setState({ kind: 'in', room: roomOf(state.room!.id, title) }),
  };

  let ask = sides.ask ?? null;
  const friendsStore = { getState: () => ({ ask }) };
  const friends = {
    store: friendsStore,
    watchAlong: async (id: string) => {
      log.push(`watchAlong ${id}`);
      return sides.along ?? { kind: 'not_watching' as const };
    },
    answerAsk: async (accept: boolean): Promise<AskAnswer> => {
      log.push(`answerAsk ${accept}`);
      // The ask is gone once it is answered either way, so a second answer in the same case would
      // find none standing.
      ask = null;
      return accept ? (sides.answer ?? { kind: 'declined' }) : { kind: 'declined' };
    },
  };

  let onAir: LiveTitle | null = null;
  let film: FilmPlaying | null = sides.film ?? null;
  const marks: (string | null)[] = [];
  const live = {
    own: async (title: LiveTitle) => {
      const match = sides.channels?.[title.name];
      if (match === 'fails') throw new Error('no channels');
      return match ?? null;
    },
    tune: async (match: OwnChannel) => {
      // Noted during the tuning itself, because the matching mark is cleared by the time the entry
      // settles. The entry is declared further down, which works since nothing tunes before it
      // exists.
      marks.push(entry.matching.get()?.roomId ?? null);
      log.push(`tune ${match.channel.name}`);
      // Only the name is kept, without the guide id, so what is on air has to be recognised by
      // name.
      onAir = { kind: 'live', name: match.channel.name };
      // A promise that never settles holds the entry in the middle of tuning, after the channel
      // already counts as playing.
      if (sides.stalls === true) await new Promise(() => {});
    },
    playing: () => onAir,
  };
  const kv = sides.kv ?? memoryKv();
  const vod = {
    shelves: async (kind: VodKind): Promise<ShelvesAnswer> => {
      if (sides.shelves === 'fails') throw new Error('store shut');
      if (kind !== 'movie') return { shelves: new Map(), unread: [] };
      return {
        shelves: movieShelves,
        activePlaylistId: 'p1',
        unread: sides.shelves === 'unread' ? ['p3'] : [],
      };
    },
    seasons: async () => sides.seasons ?? [],
    playlist: (id: string) => (id === 'p1' || id === 'p2' ? playlist(id) : undefined),
    open(target: WatchTarget, queue: readonly WatchTarget[], playlistId: string) {
      // Reading the placement inside open proves that it was recorded beforehand: a film opened
      // without one logs no "placed" part. A line such as "open p1/e2 of e1,e2,e3 placed r1 1"
      // gives playlist and target, the queue, then the room and the placement's number.
      const placed = entry.placed();
      const after = queue.length === 0 ? '' : ` of ${queue.map((t) => t.id).join(',')}`;
      log.push(
        `open ${playlistId}/${target.id}${after}${placed ? ` placed ${placed.roomId} ${placed.seq}` : ''}`,
      );
      shown.push(target.title);
      const copy: TitleCopy = { playlistId, item: { kind: 'movie', id: target.id } };
      // What plays is told by its bare work name: "[4K] Heat (1995)" loses its tag and then its
      // year, and leaves "Heat".
      film = {
        title: { kind: 'movie', name: target.title.replace(/^\[4K\] /, '').replace(/ \(\d+\)$/, '') },
        copy,
      };
    },
    playing: () => film,
    kv: kv as ReturnType<typeof memoryKv>,
  };

  const questions = sides.questions ?? createCopyQuestion();
  const entry = createSettledRoomEntry({ room, friends, live, vod, questions, now: () => 5000 });
  return {
    entry,
    log,
    shown,
    room,
    questions,
    kv,
    marks,
    turnTo: (title: LiveTitle | null) => (onAir = title),
    setAsk: (next: ShownAsk | null) => (ask = next),
  };
}

const channel = (name: string): OwnChannel => ({
  sourceId: 'p1',
  channel: { name } as Channel,
  onScreen: true,
});

/**
 * The numbers fit the fixed clock of the entry: now is 5000, and 30 seconds later is 35,000.
 */
const askFor = (title: WatchTitle): ShownAsk => ({
  id: 'ask1',
  fromName: 'ann',
  title,
  expiresInSec: 30,
  until: 35_000,
});

const roomAnswer = (id: string, title: WatchTitle): AskAnswer => ({
  kind: 'room',
  room: { serverMs: 1, room: roomOf(id, title), me: { state: 'waiting' }, sentAt: 1 } as never,
});

/** The copy question, once it is asked. */
async function asked(questions: CopyQuestions) {
  // The question appears only after several promise steps, so this lets up to 50 of them pass.
  // Throwing at the end gives a clear failure where a case expected a question and none came.
  for (let i = 0; i < 50 && questions.store.get() === null; i++) await Promise.resolve();
  const question = questions.store.get();
  if (question === null) throw new Error('no question was asked');
  return question;
}

/** Answers the copy question, once it is asked, with the copy of that id. */
async function answerWith(questions: CopyQuestions, id: string | null) {
  const question = await asked(questions);
  // A null answer stands for the user closing the question without a choice. An id that is not
  // among the copies would pass undefined on, so cases must name a copy that the shelves hold.
  question.answer(id === null ? null : question.copies.find((c) => c.item.id === id)!);
}

describe('accepting a friend’s ask', () => {
  // A channel that is lacking or off the profile declines the ask, so the friend gets an answer. A
  // lookup that failed proves nothing about the channel, so the log stays empty and the ask still
  // stands. In the full case the room is adopted before the channel is tuned.
  it.each<[what: string, sides: Sides, outcome: unknown, log: string[]]>([
    ['a channel the user lacks', {}, { kind: 'missing', title: NEWS }, ['answerAsk false']],
    ['channels that fail', { channels: { 'News 24': 'fails' } }, { kind: 'unanswered', title: NEWS }, []],
    ['a channel off the profile', { channels: { 'News 24': OFF_PROFILE } }, OFF_PROFILE, ['answerAsk false']],
    [
      'a channel the user has',
      { channels: { 'News 24': channel('News 24') }, answer: roomAnswer('r1', NEWS) },
      { kind: 'in' },
      ['answerAsk true', 'adopt r1 sent at 1', 'tune News 24'],
    ],
    [
      'an ask the friend withdrew meanwhile',
      { channels: { 'News 24': channel('News 24') }, answer: { kind: 'gone' } },
      { kind: 'gone', from: 'ann' },
      ['answerAsk true'],
    ],
  ])('for %s', async (_what, sides, outcome, log) => {
    const t = entryOver({ ask: askFor(NEWS), ...sides });
    expect(await t.entry.acceptAsk({ at: 'ask' })).toEqual(outcome);
    expect(t.log).toEqual(log);
  });

  it('gives "gone" with no name when no ask stands', async () => {
    const t = entryOver();
    expect(await t.entry.acceptAsk({ at: 'ask' })).toEqual({ kind: 'gone', from: '' });
    expect(t.log).toEqual([]);
  });

  it('for a film whose catalogue fails keeps the ask', async () => {
    const t = entryOver({ ask: askFor(HEAT), shelves: 'fails' });
    expect(await t.entry.acceptAsk({ at: 'ask' })).toEqual({ kind: 'unanswered', title: HEAT });
    expect(t.log).toEqual([]);
  });
});

describe('the copies of a room’s film', () => {
  it('asks once, and rejoining the room plays the remembered copy', async () => {
    const t = entryOver({ rooms: { r1: HEAT } });
    const first = t.entry.byRoom('r1', HEAT, AT);
    await answerWith(t.questions, 'heat-4k');
    expect(await first).toEqual({ kind: 'in' });
    // The stored pair holds the copy key as a string of its own, which is JSON inside JSON:
    // playlist, kind and item id.
    expect(JSON.parse(t.kv.getString(ROOM_COPIES_KEY)!)).toEqual([['r1', '["p1","movie","heat-4k"]']]);
    t.room.leave();
    // A new entry over the same store shows that the choice is read back from storage and not from
    // the first entry's memory.
    const again = entryOver({ rooms: { r1: HEAT }, kv: t.kv });
    expect(await again.entry.byRoom('r1', HEAT, AT)).toEqual({ kind: 'in' });
    expect(again.questions.store.get()).toBeNull();
    expect(again.log).toEqual(['joinById r1', 'open p1/heat-4k placed r1 1']);
  });

  // The third value of each row only fills the case's name; the expected name is the same for both
  // copies, since tag and year belong to the panel's title.
  it.each([
    ['a tagged copy', 'heat-4k', '[4K] Heat (1995)'],
    ['a plain copy', 'heat-hd', 'Heat (1995)'],
  ])('plays %s under its work’s name, not the panel’s (%s as %s)', async (_what, copy) => {
    const t = entryOver({ rooms: { r1: HEAT } });
    const entering = t.entry.byRoom('r1', HEAT, AT);
    await answerWith(t.questions, copy);
    expect(await entering).toEqual({ kind: 'in' });
    expect(t.shown).toEqual(['Heat']);
  });

  it('gives up the entry when the user picks no copy', async () => {
    const t = entryOver({ rooms: { r1: HEAT } });
    const entering = t.entry.byRoom('r1', HEAT, AT);
    await answerWith(t.questions, null);
    expect(await entering).toEqual({ kind: 'left' });
    // The log is empty because byRoom is given the title and asks about the copy before it joins.
    // Nothing was entered, so there is nothing to leave.
    expect(t.log).toEqual([]);
  });

  it('ends the first of two questions as "left"', async () => {
    const t = entryOver({ rooms: { r1: HEAT, r2: HEAT } });
    const first = t.entry.byRoom('r1', HEAT, AT);
    await asked(t.questions);
    const second = t.entry.byRoom('r2', HEAT, { at: 'room' });
    // Both entries share one question store, and the second question displaces the first, whose
    // entry then ends without having joined r1.
    expect(await first).toEqual({ kind: 'left' });
    await answerWith(t.questions, 'heat-hd');
    expect(await second).toEqual({ kind: 'in' });
    expect(t.log).toEqual(['joinById r2', 'open p1/heat-hd placed r2 1']);
  });

  it('lets a newer follow end an older one waiting on its question', async () => {
    const t = entryOver({ rooms: { r1: HEAT } });
    // Following needs the user to be in the room already, so the test joins directly; that is the
    // joinById line in the log below.
    await t.room.joinById('r1');
    const older = t.entry.follow('r1', HEAT, AT);
    await asked(t.questions);
    const newer = t.entry.follow('r1', HEAT, AT);
    expect(await older).toEqual({ kind: 'left' });
    await answerWith(t.questions, 'heat-hd');
    expect(await newer).toEqual({ kind: 'in' });
    // One open line with number 1 shows that the older follow neither opened a film nor recorded a
    // placement.
    expect(t.log).toEqual(['joinById r1', 'open p1/heat-hd placed r1 1']);
  });

  it('leaves the room when the user turned to something else while asked', async () => {
    const t = entryOver({ rooms: { r1: HEAT } });
    const entering = t.entry.byCode('R1', AT);
    const question = await asked(t.questions);
    t.turnTo(SPORT);
    question.answer(question.copies[0]!);
    expect(await entering).toEqual({ kind: 'left' });
    // By code the title is known only after joining, so the question comes while the user is
    // already in the room. Giving up therefore has to leave it, unlike the entry by room above.
    expect(t.log).toEqual(['join R1', 'leave']);
  });

  it('declines the ask when the user picks no copy of its film', async () => {
    const t = entryOver({ ask: askFor(HEAT) });
    const entering = t.entry.acceptAsk({ at: 'ask' });
    await answerWith(t.questions, null);
    expect(await entering).toEqual({ kind: 'left' });
    // The friend is waiting for an answer, so closing the question must still send a refusal.
    expect(t.log).toEqual(['answerAsk false']);
  });

  it('follows the room to its next film', async () => {
    const t = entryOver({ rooms: { r1: HEAT } });
    const first = t.entry.byCode('R1', AT);
    await answerWith(t.questions, 'heat-4k');
    expect(await first).toEqual({ kind: 'in' });
    t.room.setTitle(ALIEN);
    expect(await t.entry.follow('r1', ALIEN, AT)).toEqual({ kind: 'in' });
    // The placement's number goes up to 2 for the second film in the same room. No question comes
    // up, as Alien has a single copy.
    expect(t.log.at(-1)).toBe('open p2/alien placed r1 2');
  });

  it('puts the next episode on from the series copy on screen', async () => {
    const episode = (n: number) => ({
      id: `e${n}`,
      title: `Part ${n}`,
      season: 1,
      episodeNum: n,
      url: `u${n}`,
    });
    const show = { kind: 'episode' as const, show: 'Night Shift', season: 1 };
    const t = entryOver({
      rooms: { r1: { ...show, episode: 2 } },
      seasons: [{ number: 1, episodes: [episode(1), episode(2), episode(3)] }],
      film: {
        title: { ...show, episode: 1 },
        copy: { playlistId: 'p1', item: { kind: 'series', id: 's9' } },
      },
    });
    await t.room.joinById('r1');
    expect(await t.entry.follow('r1', { ...show, episode: 2 }, AT)).toEqual({ kind: 'in' });
    expect(t.log.at(-1)).toBe('open p1/e2 of e1,e2,e3 placed r1 1');
  });

  it('records the placement before opening a film in a film room', async () => {
    const t = entryOver({ rooms: { r2: ALIEN } });
    expect(await t.entry.byCode('R2', AT)).toEqual({ kind: 'in' });
    expect(t.log).toEqual(['join R2', 'open p2/alien placed r2 1']);
    expect(t.entry.placed()).toEqual({ roomId: 'r2', title: ALIEN, seq: 1 });
    // The callback decides whether the hand-on takes place: on false the old placement must stand
    // untouched, title and number alike.
    expect(t.entry.handOn('r2', HEAT, () => false)).toBe(false);
    expect(t.entry.placed()).toEqual({ roomId: 'r2', title: ALIEN, seq: 1 });
    expect(t.entry.handOn('r2', HEAT, () => true)).toBe(true);
    // The number goes from 1 to 3 across the two hand-ons, so it can be relied on to change but
    // not to rise by exactly one.
    expect(t.entry.placed()).toEqual({ roomId: 'r2', title: HEAT, seq: 3 });
  });

  it('leaves a room whose film the user lacks', async () => {
    const t = entryOver({ rooms: { r3: { kind: 'movie', name: 'Ran' } } });
    expect(await t.entry.byCode('R3', AT)).toEqual({
      kind: 'missing',
      title: { kind: 'movie', name: 'Ran' },
    });
    // With p3 unread the film may still be there, so the answer is "unanswered" and not "missing".
    // The room is left in both cases.
    const unread = entryOver({ rooms: { r3: { kind: 'movie', name: 'Ran' } }, shelves: 'unread' });
    expect(await unread.entry.byCode('R3', AT)).toMatchObject({ kind: 'unanswered' });
    expect([t.log.at(-1), unread.log.at(-1)]).toEqual(['leave', 'leave']);
  });
});

describe('remembered copies', () => {
  const heat = (id: string): FoundCopy =>
    ({ playlistId: 'p1', position: 0, item: { kind: 'movie', id, name: 'Heat' } }) as FoundCopy;

  it('keeps the last 50 rooms, a room chosen again last', () => {
    const kv = memoryKv();
    const choices = roomCopyChoices(kv);
    // The 51st choice pushes the list over its limit of 50, and the oldest pair, r1, falls off the
    // front.
    for (let i = 1; i <= 51; i++) choices.choose(`r${i}`, heat(`h${i}`));
    const pairs = () => JSON.parse(kv.getString(ROOM_COPIES_KEY)!) as [string, string][];
    expect(pairs()).toHaveLength(50);
    expect(pairs()[0]![0]).toBe('r2');
    // Choosing again drops the old r10 pair before adding the new one at the end, so the length
    // stays 50 and no other room is lost.
    choices.choose('r10', heat('other'));
    expect(pairs().at(-1)).toEqual(['r10', '["p1","movie","other"]']);
    expect(pairs().filter((p) => p[0] === 'r10')).toHaveLength(1);
    expect(pairs()).toHaveLength(50);
  });

  // The three values fail at different steps: the first does not parse, the second is not an
  // array, and in the third each item is refused by the pair check for its length, its types or
  // not being an array.
  it.each<[stored: string]>([['not json'], ['{"r1":"x"}'], ['[["r1"],[1,2],"r2"]']])(
    'reads %j as nothing kept',
    (stored) => {
      const choices = roomCopyChoices(memoryKv({ [ROOM_COPIES_KEY]: stored }));
      expect(choices.chosen('r1')).toBeUndefined();
    },
  );

  it('never stops an entry over a failing store', async () => {
    // With a store that throws on reading, no copy is remembered, so the question is asked again,
    // and choosing returns before it tries to write.
    const failing = {
      getString(): string {
        throw new Error('shut');
      },
      set() {
        throw new Error('shut');
      },
    };
    const t = entryOver({ rooms: { r1: HEAT }, kv: failing });
    const entering = t.entry.byRoom('r1', HEAT, AT);
    await answerWith(t.questions, 'heat-hd');
    expect(await entering).toEqual({ kind: 'in' });
    const full = memoryKv();
    // This store can be read, so choosing gets as far as the write, whose error must be swallowed
    // too.
    full.failSets = new Error('full');
    const u = entryOver({ rooms: { r1: HEAT }, kv: full });
    const again = u.entry.byRoom('r1', HEAT, AT);
    await answerWith(u.questions, 'heat-hd');
    expect(await again).toEqual({ kind: 'in' });
  });
});

describe('entering by code', () => {
  it('reads a room that ended during the entry as refused, with no ended notice left', async () => {
    const t = entryOver({ rooms: { r1: HEAT } });
    const entering = t.entry.byCode('R1', AT);
    const question = await asked(t.questions);
    // The room ends while the question is open, and the entry finds out only once the question is
    // answered. It dismisses the ended state itself, since the refusal already tells the user.
    t.room.end('room_ended');
    question.answer(question.copies[0]!);
    expect(await entering).toEqual({ kind: 'refused', reason: 'room_not_found' });
    expect(t.room.store.getState()).toEqual({ kind: 'none' });
    expect(t.log).toContain('dismiss');
  });

  it('refuses a five-character code unsent', async () => {
    const sent: string[] = [];
    // The real room client is used here because the check concerns what reaches the network: each
    // request would put its path in the sent list, whatever the 500 answer leads to.
    const room = createWatchRoom({
      api: createWatchRoomApi(async (path) => {
        sent.push(path);
        return new Response('{}', { status: 500 });
      }),
      now: () => 0,
      elapsed: () => 0,
      screenCan: [],
      shown: () => true,
      timers: TIMERS,
    });
    const t = entryOver();
    const entry = createSettledRoomEntry({
      room,
      friends: {
        store: { getState: () => ({ ask: null }) },
        watchAlong: async () => LEFT_ALONG,
        answerAsk: async () => ({ kind: 'gone' }),
      },
      live: { own: () => null, tune: () => undefined, playing: () => null },
      vod: {
        shelves: async () => ({ shelves: new Map(), unread: [] }),
        seasons: async () => [],
        playlist: () => undefined,
        open: () => undefined,
        playing: () => null,
        kv: memoryKv(),
      },
      questions: t.questions,
    });
    // Five characters give the same refusal as an unknown room, so the caller needs no separate
    // case for a malformed code.
    expect(await entry.byCode('ABC23', AT)).toEqual({ kind: 'refused', reason: 'room_not_found' });
    expect(sent).toEqual([]);
  });

  it('tells a refused join as its reason', async () => {
    const t = entryOver();
    expect(await t.entry.byCode('NOPE42', AT)).toEqual({ kind: 'refused', reason: 'room_not_found' });
  });

  it('marks the room matching only while its channel is tuned', async () => {
    const t = entryOver({ rooms: { r1: NEWS }, channels: { 'News 24': channel('News 24') } });
    expect(await t.entry.byCode('R1', AT)).toEqual({ kind: 'in' });
    expect(t.marks).toEqual(['r1']);
    expect(t.entry.matching.get()).toBeNull();
  });

  it('puts nothing on when the room’s channel already plays', async () => {
    // No channels are given, so a lookup would find nothing and the entry would end as missing. It
    // gets in only because the title on air is compared first.
    const t = entryOver({ rooms: { r1: SPORT } });
    t.turnTo(SPORT);
    expect(await t.entry.byCode('R1', AT)).toEqual({ kind: 'in' });
    expect(t.log).toEqual(['join R1']);
  });
});

describe('watching along', () => {
  it.each<[along: OwnAskOutcome, outcome: unknown]>([
    [{ kind: 'declined' }, { kind: 'declined' }],
    [{ kind: 'not_watching' }, { kind: 'not_watching' }],
    [{ kind: 'room', roomId: 'r1' }, { kind: 'in' }],
  ])('answered %j gives %j', async (along, outcome) => {
    const t = entryOver({ rooms: { r1: NEWS }, channels: { 'News 24': channel('News 24') }, along });
    expect(await t.entry.watchAlong('ann', NEWS, AT)).toEqual(outcome);
  });
});

describe('leaving the room while its channel comes on', () => {
  it.each<[way: string, enter: (t: ReturnType<typeof entryOver>) => Promise<unknown>]>([
    ['by code', (t) => t.entry.byCode('R1', AT)],
    ['watching along', (t) => t.entry.watchAlong('ann', NEWS, AT)],
  ])('ends an entry %s as "left" once the room is left', async (_way, enter) => {
    const t = entryOver({
      rooms: { r1: NEWS },
      channels: { 'News 24': channel('News 24') },
      along: { kind: 'room', roomId: 'r1' },
      stalls: true,
    });
    const outcome = enter(t);
    // Waits for the tune line so that the room is left in the middle of tuning and not before it
    // began.
    for (let i = 0; i < 50 && !t.log.includes('tune News 24'); i++) await Promise.resolve();
    expect(t.entry.matching.get()?.roomId).toBe('r1');
    t.room.leave();
    expect(await outcome).toEqual({ kind: 'left' });
    expect(t.entry.matching.get()).toBeNull();
    // The one leave line is the test's own call. The entry must notice that the room is gone and
    // not leave a second time.
    expect(t.log.filter((line) => line === 'leave')).toEqual(['leave']);
  });
});

describe('the film side', () => {
  it('plays a copy of the queue after the target it opens', () => {
    const set: (readonly WatchTarget[])[] = [];
    const watched: string[] = [];
    const vod = createVodEntry({
      shelves: { held: async () => ({ shelves: new Map(), unread: [] }) },
      seasons: async () => [],
      playlists: () => [playlist('p1')],
      queue: { set: (list) => void set.push(list) },
      watch: (target, playlistId) => void watched.push(`${playlistId}/${target.id}`),
      playing: () => null,
      kv: memoryKv(),
    });
    const queue = [{ id: 'e1' }, { id: 'e2' }] as WatchTarget[];
    vod.open(queue[1]!, queue, 'p1');
    // The caller's array is shortened after opening, and the stored queue must still hold e1 and
    // e2; this would fail if the same array were passed through.
    queue.pop();
    expect([set[0]!.map((t) => t.id), watched]).toEqual([['e1', 'e2'], ['p1/e2']]);
    expect([vod.playlist('p1')?.id, vod.playlist('p9')]).toEqual(['p1', undefined]);
  });
});
