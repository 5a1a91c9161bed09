// The stand-in's matcher on made-up words: how far apart, how many passes, and why apart.
import { describe, expect, it } from 'vitest';
import {
  addPiece,
  align,
  EVIDENCE_WORDS,
  heldOut,
  levelFilm,
  levelLive,
  syncFilmAgain,
  syncLiveAgain,
  type FilmMember,
  type LiveMember,
  type Run,
} from './room-levelling';

/** Seeded words: the same seed and count give the same words. */
function words(seed: number, count: number): number[] {
  // A linear congruential step: Math.imul and >>> 0 keep each value an unsigned 32-bit integer,
  // the word size the matcher counts differing bits over. Lists from different seeds stand for
  // unrelated sound.
  let x = seed;
  return Array.from({ length: count }, () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x;
  });
}

/**
 * Copies the list, so that no two runs share an array; addPiece grows and trims a run's words in
 * place.
 */
const run = (startMs: number, list: number[], rate = 1): Run => ({ startMs, rate, words: [...list] });
/**
 * The common sound that members hear slices of. With equal start times, a slice beginning n words
 * later belongs to a member n × 10 ms ahead: slice(200, 1200) is 2000 ms ahead of slice(0, 1000).
 */
const sound = words(7, 2000);

/**
 * Starts out listening in pass 1, so a single levelLive call can already compare the member's run.
 */
function live(id: string, r: Run | undefined, tapping = true): LiveMember {
  return { id, tapping, stand: { state: 'listening', pass: 1 }, run: r };
}

let serial = 0;
const newId = () => `hold-${++serial}`;

describe('align', () => {
  it('finds how much earlier one member heard the same words', () => {
    // B heard word 50 of the sound at the moment A heard word 0: B is 500 ms ahead.
    const a = run(10_000, sound.slice(0, 1000));
    const b = run(10_000, sound.slice(50, 1050));
    // The last 300 words of a begin at its word 700, heard at 17 000 ms; b has the same words from
    // its word 650, heard at 16 500 ms, so the lead is 500. The window of b reaches past the end
    // of a and cannot match in full, which is why both directions are tried.
    expect(align(a, b)).toMatchObject({ leadMs: 500, share: 0 });
    expect(align(b, a)).toMatchObject({ leadMs: -500, share: 0 });
  });

  it('starts a run afresh with a piece that does not continue, or does not follow on', () => {
    const first = addPiece(undefined, { rate: 1, playedAtMs: 0, continues: false, words: [1, 2, 3] });
    // Three words of 10 ms end at 30 ms, just where this piece begins, so it is appended. The run
    // is extended in place: first itself now holds four words.
    expect(addPiece(first, { rate: 1, playedAtMs: 30, continues: true, words: [4] }).words).toEqual([
      1, 2, 3, 4,
    ]);
    // The run now ends at 40 ms, and a piece at 5000 ms is far more than FOLLOW_ON_MS later, so it
    // starts afresh although continues is true.
    expect(addPiece(first, { rate: 1, playedAtMs: 5000, continues: true, words: [9] })).toMatchObject({
      startMs: 5000,
      words: [9],
    });
  });
});

describe('levelLive', () => {
  // Each row gives a function that builds the members and the stands expected after one call. In
  // the second row b heard the sound 120 ms later, so a leads by 120 ms, inside the 150 ms
  // tolerance; in the third b leads by 70 000 ms, over the longest hold.
  it.each<[string, () => LiveMember[], unknown[]]>([
    [
      'orders the member ahead to hold its lead',
      () => [live('a', run(0, sound.slice(0, 1000))), live('b', run(0, sound.slice(200, 1200)))],
      [
        { state: 'listening', pass: 1 },
        { state: 'hold', pass: 1, holdId: expect.any(String), ms: 2000 },
      ],
    ],
    [
      'levels members within 150 ms',
      () => [live('a', run(0, sound.slice(0, 1000))), live('b', run(120, sound.slice(0, 1000)))],
      [{ state: 'level' }, { state: 'level' }],
    ],
    [
      'puts a member more than a minute ahead apart',
      () => [live('a', run(70_000, sound.slice(0, 1000))), live('b', run(0, sound.slice(0, 1000)))],
      [
        { state: 'listening', pass: 1 },
        { state: 'apart', reason: 'too_far' },
      ],
    ],
    [
      'puts a member that does not tap apart, and lets one alone wait',
      () => [live('a', run(0, sound.slice(0, 1000))), live('b', undefined, false)],
      [{ state: 'waiting' }, { state: 'apart', reason: 'not_listening' }],
    ],
    [
      'takes a member apart as not listening back to level afresh once it taps',
      () => [
        live('a', run(0, sound.slice(0, 1000))),
        { ...live('b', run(100, sound.slice(0, 1000))), stand: { state: 'apart', reason: 'not_listening' } },
      ],
      [
        { state: 'listening', pass: 1 },
        { state: 'listening', pass: 1 },
      ],
    ],
    [
      'keeps a member apart for another reason apart though it taps',
      () => [
        live('a', run(0, sound.slice(0, 1000))),
        { ...live('b', run(100, sound.slice(0, 1000))), stand: { state: 'apart', reason: 'no_match' } },
      ],
      [{ state: 'waiting' }, { state: 'apart', reason: 'no_match' }],
    ],
  ])('%s', (_name, make, stands) => {
    const members = make();
    levelLive(members, newId);
    expect(members.map((m) => m.stand)).toEqual(stands);
  });

  it('fails a pass without a match, and puts the member apart after the third', () => {
    // Exactly EVIDENCE_WORDS words: with one fewer in either run, a missing match would leave the
    // pass open instead of failing it.
    const a = live('a', run(0, sound.slice(0, EVIDENCE_WORDS)));
    const b = live('b', undefined);
    const passes: unknown[] = [];
    for (let pass = 0; pass < 3; pass++) {
      // A failed pass drops the member's run, so each round needs a new one. The anchor a keeps
      // its own run throughout.
      b.run = run(0, words(100 + pass, EVIDENCE_WORDS));
      levelLive([a, b], newId);
      passes.push(b.stand);
    }
    expect(passes).toEqual([
      { state: 'listening', pass: 2 },
      { state: 'listening', pass: 3 },
      { state: 'apart', reason: 'no_match' },
    ]);
  });

  it('puts a member that is still ahead after the hold of pass 3 apart as unsteady', () => {
    const a = live('a', run(0, sound.slice(0, 1000)));
    const b = live('b', undefined);
    // Each round b is 1000 ms ahead again. Rounds 1 to 3 order a hold, and heldOut drops the run
    // and raises the pass; round 4 then judges pass 4, past the last, and gives no further hold.
    for (let pass = 1; pass <= 4; pass++) {
      b.run = run(0, sound.slice(100, 1100));
      levelLive([a, b], newId);
      if (b.stand.state === 'hold') heldOut(b, b.stand.holdId);
    }
    expect(b.stand).toEqual({ state: 'apart', reason: 'unsteady' });
  });

  it('levels a member apart afresh when it asks to sync again', () => {
    const a = live('a', run(0, sound.slice(0, 1000)));
    const b = {
      ...live('b', run(0, words(3, 1000))),
      stand: { state: 'apart', reason: 'no_match' } as const,
    };
    syncLiveAgain(b);
    expect([b.stand, b.run]).toEqual([{ state: 'waiting' }, undefined]);
    // With no run yet, b only moves from waiting to listening here. The next call compares its new
    // run, 100 ms behind a, and levels both.
    levelLive([a, b], newId);
    b.run = run(100, sound.slice(0, 1000));
    levelLive([a, b], newId);
    expect([a.stand, b.stand]).toEqual([{ state: 'level' }, { state: 'level' }]);
  });
});

describe('levelFilm', () => {
  // Builds the runs map anew for each member, since levelFilm and syncFilmAgain clear it in place.
  const film = (id: string, reference: boolean, hearAt: number[]): FilmMember => ({
    id,
    tapping: true,
    reference,
    stand: { state: 'waiting' },
    vod: { offsetMs: 0, rate: 1 },
    hearAt,
    runs: new Map(),
    place: undefined,
  });

  it.each<[string, boolean, unknown]>([
    ['listens while a tapping member still levels against its words', true, { state: 'listening', pass: 1 }],
    ['is level when no member levels against it', false, { state: 'level' }],
  ])('the reference %s', (_name, tapping, stand) => {
    const reference = film('a', true, [1]);
    // Without tapping, other is put apart as not_listening, and a member apart does not keep the
    // reference listening.
    const other = { ...film('b', false, [1, 1.0427, 0.959]), tapping };
    levelFilm([reference, other]);
    expect(reference.stand).toEqual(stand);
  });

  it.each<[string, FilmMember['stand'], boolean, (m: FilmMember) => void, FilmMember['stand']]>([
    [
      'a member apart as not listening levels once it taps',
      { state: 'apart', reason: 'not_listening' },
      true,
      () => undefined,
      { state: 'listening', pass: 1 },
    ],
    [
      'a member without sound stays apart as not listening',
      { state: 'apart', reason: 'not_listening' },
      false,
      () => undefined,
      { state: 'apart', reason: 'not_listening' },
    ],
    [
      'a member apart at another speed stays apart',
      { state: 'apart', reason: 'other_speed' },
      true,
      () => undefined,
      { state: 'apart', reason: 'other_speed' },
    ],
    [
      'a member apart at another speed levels again once it asks to sync',
      { state: 'apart', reason: 'other_speed' },
      true,
      syncFilmAgain,
      { state: 'listening', pass: 1 },
    ],
  ])('%s', (_name, stand, tapping, before, after) => {
    const reference = film('a', true, [1]);
    const other: FilmMember = {
      ...film('b', false, [1.0427]),
      tapping,
      stand,
      vod: { offsetMs: 900, rate: 1.0427 },
    };
    // Leftovers of an earlier levelling: a run, a single rate and an offset. Levelling afresh has
    // to drop the run and hear at every rate again, which the last check looks at; the reference
    // has no run, so nothing is matched here.
    other.runs.set(1.0427, run(0, words(4, 1000), 1.0427));
    before(other);
    levelFilm([reference, other]);
    expect(other.stand).toEqual(after);
    if (after.state === 'listening') expect([other.hearAt, other.runs.size]).toEqual([[1, 1.0427, 0.959], 0]);
  });

  it('levels a member at the rate whose words match, with the offset of its copy', () => {
    const reference = film('a', true, [1]);
    const other = film('b', false, [1, 1.0427, 0.959]);
    reference.runs.set(1, run(0, sound.slice(0, 1000)));
    reference.place = { positionMs: 60_000, atMs: 0, running: true };
    other.runs.set(1, run(0, words(5, 1000)));
    other.runs.set(1.0427, run(0, sound.slice(0, 1000), 1.0427));
    // B's copy stood at 70 000 ms when it heard what the reference heard at its 60 000 ms.
    other.place = { positionMs: 70_000, atMs: 0, running: true };
    // The rate 1 run holds unrelated words, so only the 1.0427 run matches. Its window starts at
    // 7000 ms for the reference, then at position 67 000, and at 7298.9 ms for the other, then at
    // 77 298.9. The offset is 77 298.9 − 67 000 × 1.0427 = 7438, the same as from the two starting
    // positions, because both copies were running.
    levelFilm([reference, other]);
    expect([reference.stand, reference.vod]).toEqual([{ state: 'level' }, { offsetMs: 0, rate: 1 }]);
    expect([other.stand, other.vod, other.hearAt]).toEqual([
      { state: 'level' },
      { offsetMs: Math.round(70_000 - 60_000 * 1.0427), rate: 1.0427 },
      [1.0427],
    ]);
  });
});
