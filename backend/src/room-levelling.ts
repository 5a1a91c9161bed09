/**
 * How this stand-in levels the members of a watch room: a simple matcher, written down here, not a
 * model of any other backend. It works on the fingerprint words members send with their beats and on
 * the backend's clock alone, so the same beats at the same times always give the same orders.
 *
 * Runs. Each member keeps one run of words per rate it hears at: a piece that does not continue (or
 * that does not follow on in time) starts the run afresh; a run keeps its last `RUN_WORDS_MAX` words.
 * Word i of a run was heard at the run's start + i × 10 × rate ms.
 *
 * Alignment. Two runs are compared by sliding the last `MATCH_WORDS` words of one along the other and
 * counting the bits that differ (Hamming distance); the place with the fewest wins, and it is a match
 * when at most `MATCH_BITS_MAX` of the bits differ. The stamps of the aligned words then give the lead
 * of one member over the other: how much earlier it heard the same sound. Both ways are tried (the
 * window of each run along the other) and the better taken, since the member ahead has heard sound
 * that the other has not yet.
 *
 * Live rooms. A member that does not tap is `apart` (`not_listening`) until it taps: its sound can come
 * later than its entry (a room started before the picture plays), and it then waits and levels like a
 * member that just joined. A member's sync call takes it back from any apart: it levels afresh, from
 * pass 1, with a new run. While any member is still
 * levelling, the room is out of level: its level members listen again (their clients then send their
 * kept words afresh). The members are compared with the room's anchor, its first listening member with
 * a run (members in the order they joined). When every
 * matched member is within `LEVEL_TOLERANCE_MS` of the one furthest behind, all of them become level.
 * Otherwise every member ahead by more than that is ordered to `hold` for its lead (at most
 * `HOLD_MAX_MS`; further ahead it is `apart`, `too_far`), in its present pass. A member that carried a
 * hold out begins its next pass with a new run; after the hold of pass 3 it is level or apart
 * (`unsteady` when it matched, `no_match` when not). A member whose run and the anchor's both hold
 * `EVIDENCE_WORDS` words without a match fails its pass the same way. A member alone waits. A level
 * member whose sound broke listens again from pass 1. While a hold is out, nobody is judged.
 *
 * Film rooms. The member that made the room is the reference, with {offsetMs 0, rate 1}: it listens
 * while another tapping member still levels against its words (clients send words only while they are
 * not level), and is level otherwise. Every
 * other member hears at `FILM_RATES` until one of its runs matches the reference's rate-1 run; it is
 * then level at that rate, heard at that rate alone, with the offset that maps the reference's copy
 * onto its own (own position = reference position × rate + offset) from the two members' last reported
 * positions at the aligned moments. When no rate matches with the evidence of three passes, it is
 * apart (`other_speed`). As in live rooms, a member apart as `not_listening` that taps, or any member
 * apart that asks to sync, levels afresh at every rate.
 */
import {
  FRAME_MS,
  HOLD_MAX_MS,
  LEVEL_PASSES,
  type FilmApartReason,
  type LevelPass,
  type LiveApartReason,
} from '@vaxora/core/rooms';

export const LEVEL_TOLERANCE_MS = 150;
/** Words a run keeps: 30 s. */
export const RUN_WORDS_MAX = 3000;
/** Words of a window slid along the other run: 3 s. */
export const MATCH_WORDS = 300;
/** Share of differing bits at most in a match. */
export const MATCH_BITS_MAX = 0.3;
/** Words both runs must hold before a pass without a match fails: 10 s. */
export const EVIDENCE_WORDS = 1000;
export const FILM_RATES: readonly number[] = Object.freeze([1, 1.0427, 0.959]);
/** A piece later than this past its run's end does not continue it. */
const FOLLOW_ON_MS = 1000;

export interface Run {
  startMs: number;
  rate: number;
  words: number[];
}

/** A piece of words as the backend reads it from a beat. */
export interface HeardPiece {
  readonly rate: number;
  readonly playedAtMs: number;
  readonly continues: boolean;
  readonly words: readonly number[];
}

/** Adds a piece to the run of its rate; gives the run. */
export function addPiece(run: Run | undefined, piece: HeardPiece): Run {
  const step = FRAME_MS * piece.rate;
  const follows =
    run !== undefined &&
    piece.continues &&
    run.rate === piece.rate &&
    Math.abs(run.startMs + run.words.length * step - piece.playedAtMs) <= FOLLOW_ON_MS;
  const next: Run = follows ? run : { startMs: piece.playedAtMs, rate: piece.rate, words: [] };
  next.words.push(...piece.words);
  const over = next.words.length - RUN_WORDS_MAX;
  if (over > 0) {
    next.words.splice(0, over);
    next.startMs += over * step;
  }
  return next;
}

function bitsIn(x: number): number {
  let n = x >>> 0;
  n = n - ((n >>> 1) & 0x55555555);
  n = (n & 0x33333333) + ((n >>> 2) & 0x33333333);
  return (((n + (n >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

export interface Alignment {
  /** How much earlier `b` heard the aligned sound than `a`, in ms (positive: `b` is ahead). */
  readonly leadMs: number;
  /** Share of differing bits. */
  readonly share: number;
  /** When `a` and `b` heard the aligned sound (the window's first word). */
  readonly atA: number;
  readonly atB: number;
}

/** The best place of the last `MATCH_WORDS` of `window` along `along`, or none when too short. */
function slide(window: Run, along: Run): { share: number; atWindow: number; atAlong: number } | undefined {
  if (window.words.length < MATCH_WORDS || along.words.length < MATCH_WORDS) return undefined;
  const from = window.words.length - MATCH_WORDS;
  let best = Number.POSITIVE_INFINITY;
  let bestAt = 0;
  for (let j = 0; j + MATCH_WORDS <= along.words.length; j++) {
    let bits = 0;
    for (let i = 0; i < MATCH_WORDS && bits < best; i++)
      bits += bitsIn(window.words[from + i]! ^ along.words[j + i]!);
    if (bits < best) {
      best = bits;
      bestAt = j;
    }
  }
  return {
    share: best / (32 * MATCH_WORDS),
    atWindow: window.startMs + from * FRAME_MS * window.rate,
    atAlong: along.startMs + bestAt * FRAME_MS * along.rate,
  };
}

/** How `b` stands against `a`: both windows tried, the better kept; none when neither fits. */
export function align(a: Run, b: Run): Alignment | undefined {
  const ofA = slide(a, b);
  const ofB = slide(b, a);
  const pick =
    ofA !== undefined && (ofB === undefined || ofA.share <= ofB.share)
      ? ofA && { share: ofA.share, atA: ofA.atWindow, atB: ofA.atAlong }
      : ofB && { share: ofB.share, atA: ofB.atAlong, atB: ofB.atWindow };
  return pick && { ...pick, leadMs: pick.atA - pick.atB };
}

export const matches = (alignment: Alignment | undefined): alignment is Alignment =>
  alignment !== undefined && alignment.share <= MATCH_BITS_MAX;

// Live rooms

export type LiveStand =
  | { readonly state: 'waiting' }
  | { readonly state: 'listening'; readonly pass: number }
  | { readonly state: 'hold'; readonly pass: number; readonly holdId: string; readonly ms: number }
  | { readonly state: 'level' }
  | { readonly state: 'apart'; readonly reason: LiveApartReason };

export interface LiveMember {
  readonly id: string;
  readonly tapping: boolean;
  stand: LiveStand;
  run: Run | undefined;
}

/** The shown pass of a pass counted on past the last (the check after the last hold). */
export const shownPass = (pass: number): LevelPass => Math.min(pass, LEVEL_PASSES) as LevelPass;

/** Judges a live room's members in place; `newId` names each hold order. */
export function levelLive(members: readonly LiveMember[], newId: () => string): void {
  for (const member of members) {
    if (!member.tapping) member.stand = { state: 'apart', reason: 'not_listening' };
    else if (member.stand.state === 'apart' && member.stand.reason === 'not_listening') syncLiveAgain(member);
  }
  const judged = members.filter((m) => m.stand.state !== 'apart');
  if (judged.some((m) => m.stand.state === 'hold')) return;
  if (judged.length < 2) {
    for (const member of judged) if (member.stand.state !== 'level') member.stand = { state: 'waiting' };
    return;
  }
  for (const member of judged)
    if (member.stand.state === 'waiting') member.stand = { state: 'listening', pass: 1 };
  // A member still levelling takes the room out of level: everyone listens again (and sends afresh).
  if (judged.some((m) => m.stand.state === 'listening'))
    for (const member of judged)
      if (member.stand.state === 'level') member.stand = { state: 'listening', pass: 1 };

  const anchor = judged.find((m) => m.run !== undefined && m.stand.state === 'listening');
  if (anchor?.run === undefined) return;
  const anchorRun = anchor.run;

  const leads = new Map<LiveMember, number>([[anchor, 0]]);
  for (const member of judged) {
    if (member === anchor || member.run === undefined || member.stand.state !== 'listening') continue;
    const alignment = align(anchorRun, member.run);
    if (matches(alignment)) leads.set(member, alignment.leadMs);
    else if (member.run.words.length >= EVIDENCE_WORDS && anchorRun.words.length >= EVIDENCE_WORDS)
      failPass(member, 'no_match');
  }
  if (leads.size < 2) return;
  const behind = Math.min(...leads.values());
  const ahead = [...leads].filter(([, lead]) => lead - behind > LEVEL_TOLERANCE_MS);
  if (ahead.length === 0) {
    for (const member of leads.keys()) member.stand = { state: 'level' };
    return;
  }
  for (const [member, lead] of ahead) {
    const ms = Math.round(lead - behind);
    const pass = member.stand.state === 'listening' ? member.stand.pass : 1;
    if (ms > HOLD_MAX_MS) member.stand = { state: 'apart', reason: 'too_far' };
    else if (pass > LEVEL_PASSES) member.stand = { state: 'apart', reason: 'unsteady' };
    else member.stand = { state: 'hold', pass, holdId: newId(), ms };
  }
}

function failPass(member: LiveMember, reason: LiveApartReason): void {
  const pass = member.stand.state === 'listening' ? member.stand.pass : 1;
  member.run = undefined;
  member.stand = pass >= LEVEL_PASSES ? { state: 'apart', reason } : { state: 'listening', pass: pass + 1 };
}

/** A member carried its hold out: its next pass begins with a new run. */
export function heldOut(member: LiveMember, holdId: string): void {
  if (member.stand.state !== 'hold' || member.stand.holdId !== holdId) return;
  member.run = undefined;
  member.stand = { state: 'listening', pass: member.stand.pass + 1 };
}

/** The member asked to sync, or its sound arrived: an apart member waits to level afresh. */
export function syncLiveAgain(member: LiveMember): void {
  if (member.stand.state !== 'apart') return;
  member.run = undefined;
  member.stand = { state: 'waiting' };
}

/** A level member's sound broke: it listens again. */
export function brokeWhileLevel(member: LiveMember): void {
  if (member.stand.state !== 'level') return;
  member.run = undefined;
  member.stand = { state: 'listening', pass: 1 };
}

// Film rooms

export type FilmStand =
  | { readonly state: 'waiting' }
  | { readonly state: 'listening'; readonly pass: number }
  | { readonly state: 'level' }
  | { readonly state: 'apart'; readonly reason: FilmApartReason };

/** Where a member's own copy stood at a moment on the backend's clock. */
export interface Place {
  readonly positionMs: number;
  readonly atMs: number;
  /** The copy was playing then. */
  readonly running: boolean;
}

export interface FilmMember {
  readonly id: string;
  readonly tapping: boolean;
  readonly reference: boolean;
  stand: FilmStand;
  vod: { offsetMs: number; rate: number };
  /** The rates to hear at. */
  hearAt: readonly number[];
  runs: Map<number, Run>;
  place: Place | undefined;
}

const positionAt = (place: Place, atMs: number) =>
  place.running ? place.positionMs + (atMs - place.atMs) : place.positionMs;

/** Judges a film room's members in place. */
export function levelFilm(members: readonly FilmMember[]): void {
  const reference = members.find((m) => m.reference);
  for (const member of members) {
    if (member.reference) {
      member.vod = { offsetMs: 0, rate: 1 };
      member.hearAt = [1];
    } else if (!member.tapping) member.stand = { state: 'apart', reason: 'not_listening' };
    else if (member.stand.state === 'apart' && member.stand.reason === 'not_listening') syncFilmAgain(member);
  }
  const referenceRun = reference?.runs.get(1);
  for (const member of members) {
    if (member.reference || member.stand.state === 'apart' || member.stand.state === 'level') continue;
    if (member.stand.state === 'waiting') member.stand = { state: 'listening', pass: 1 };
    if (referenceRun === undefined || reference?.place === undefined || member.place === undefined) continue;
    let best: { rate: number; alignment: Alignment } | undefined;
    for (const rate of member.hearAt) {
      const run = member.runs.get(rate);
      const alignment = run && align({ ...referenceRun }, run);
      if (matches(alignment) && (best === undefined || alignment.share < best.alignment.share))
        best = { rate, alignment };
    }
    if (best !== undefined) {
      const own = positionAt(member.place, best.alignment.atB);
      const theirs = positionAt(reference.place, best.alignment.atA);
      member.stand = { state: 'level' };
      member.vod = { offsetMs: Math.round(own - theirs * best.rate), rate: best.rate };
      member.hearAt = [best.rate];
      continue;
    }
    const longest = Math.max(0, ...[...member.runs.values()].map((run) => run.words.length));
    if (longest >= EVIDENCE_WORDS && referenceRun.words.length >= EVIDENCE_WORDS) {
      const pass = member.stand.state === 'listening' ? member.stand.pass : 1;
      member.runs.clear();
      member.stand =
        pass >= LEVEL_PASSES
          ? { state: 'apart', reason: 'other_speed' }
          : { state: 'listening', pass: pass + 1 };
    }
  }
  if (reference !== undefined)
    reference.stand = members.some((m) => !m.reference && isLevelling(m.stand))
      ? { state: 'listening', pass: 1 }
      : { state: 'level' };
}

/** The member asked to sync, or its sound arrived: an apart member levels afresh at every rate. */
export function syncFilmAgain(member: FilmMember): void {
  if (member.reference || member.stand.state !== 'apart') return;
  member.runs.clear();
  member.hearAt = FILM_RATES;
  member.vod = { offsetMs: 0, rate: 1 };
  member.stand = { state: 'waiting' };
}

const isLevelling = (stand: FilmStand) => stand.state === 'waiting' || stand.state === 'listening';
