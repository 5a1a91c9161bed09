/** A guide pass: fetch a playlist's guide for its list, and keep it when it changed. */
import { coversStretchOf } from '../guide/fingerprint';
import { epgSource } from '../guide/download';
import type { KeptLists } from '../guide/kept-fill';
import type { GuideFingerprint, GuideMatches, Programme } from '../guide/types';
import { guideMatchesJson } from '../keeping/caches';
import type { Channel } from '../playlists/channel';
import type { Playlist } from '../playlists/playlist';
import { guideStamp, syncStamp, withGuideMatches, withGuideMatchesInSteps } from '../sources/source-views';
import { betweenFrames, frameSpent } from '../time/slicing';
import { keyedRuns, type Finisher } from './keyed-runs';
import type { GuideAsk } from './channel-sync-reads';
import {
  PLAYLIST_GONE,
  keptChannelsOf,
  type GuideOptions,
  type SyncRuns,
  type SyncRunsDeps,
  type SyncRunsWiring,
} from './channel-sync-runs';
import type { InHand } from './channel-sync-steps';
import { guideVerdict, sameMatches, sameMatchesInSteps, type GuideOutcome } from './channel-sync-verdicts';
import {
  NOTHING_READ,
  readGuideHere,
  type GuideRead,
  type GuideReading,
  type PassChannels,
} from './guide-reading';

/** What every step of a guide pass shares: its wiring and the sync record. */
interface GuidePassKit {
  readonly deps: SyncRunsDeps;
  readonly wiring: SyncRunsWiring;
  record(id: string, patch: Readonly<Record<string, unknown>>): void;
}

type FoundRead = GuideRead & { found: NonNullable<GuideRead['found']> };

/** Lets the texts a reading staged in the store go unkept. */
function unstage(kit: GuidePassKit, id: string, read: GuideRead): void {
  if (read.staged)
    void kit.deps.caches.keepStagedGuide?.(id, read.staged.token, {
      guide: false,
      matches: false,
      detailIds: [],
    });
}

/**
 * Keeps the guide's texts: those a reading staged in the store (the matches only when they changed,
 * the other channels' details removed), else the texts in hand. False when the staged ones were not
 * kept (nothing is written then).
 */
async function keepTexts(
  kit: GuidePassKit,
  id: string,
  read: FoundRead,
  matchesChanged: () => boolean,
  matchesText: string | undefined,
): Promise<boolean> {
  const { caches, programmeDetails } = kit.deps;
  const { found, staged } = read;
  if (staged && caches.keepStagedGuide && programmeDetails.kept) {
    const changed = matchesChanged();
    const kept = await caches.keepStagedGuide(id, staged.token, {
      guide: staged.guide,
      matches: changed && staged.matches,
      detailIds: staged.detailIds,
    });
    if (!kept) return false;
    // The details of the channels a cut guide did not reach are the kept ones, and stay.
    void programmeDetails.kept(id, [...staged.detailIds, ...(found.keptIds ?? [])]);
    if (changed && !staged.matches) caches.cacheGuideMatches(id, found.matches, matchesText);
    return true;
  }
  unstage(kit, id, read);
  caches.cacheGuide(id, found.guide, read.text);
  void programmeDetails.replace(id, read.detailTexts ?? found.details, found.keptIds);
  if (matchesChanged()) caches.cacheGuideMatches(id, found.matches, matchesText);
  return true;
}

/** Hands the screens the new guide, and the list with its new matches when they changed. */
function primeViews(
  kit: GuidePassKit,
  id: string,
  found: FoundRead['found'],
  channels: readonly Channel[],
  matchesChanged: boolean,
): void {
  const { views } = kit.deps;
  const { reads } = kit.wiring;
  const guide = found.guide;
  views.guide.prime(id, guideStamp(id, reads.recordOf(id)), () => guide);
  if (matchesChanged) {
    const matches = found.matches;
    views.channels.prime(
      id,
      syncStamp(id, reads.recordOf(id)),
      () => withGuideMatches(channels, matches),
      () => withGuideMatchesInSteps(channels, matches),
    );
  }
}

/** How a pass's matches stand against the kept ones, and their text when they are to be written. */
interface MatchesLook {
  readonly keptMatches: GuideMatches | undefined;
  readonly matchesText: string | undefined;
  /** Whether the matches differ from `keptMatches`, when they were looked through already. */
  readonly differ: boolean | undefined;
}

async function finishPass(
  kit: GuidePassKit,
  id: string,
  ask: GuideAsk,
  read: GuideRead,
  channels: readonly Channel[],
  look: MatchesLook,
): Promise<GuideOutcome> {
  const { caches } = kit.deps;
  const { reads, now, tell } = kit.wiring;
  const { keptMatches, matchesText, differ } = look;
  const { found, fingerprint, same } = read;
  tell({ type: 'guide-passed', id, ask: { source: ask.source, detail: ask.detail } });
  const t = now();
  const verdict = guideVerdict({
    found,
    fingerprint,
    same,
    current: reads.recordOf(id)?.['guideFingerprint'] as GuideFingerprint | undefined,
    kept: caches.hasCachedGuide(id),
  });
  // A reading that left the programmes out (the guide was the stored one's) writes nothing, even
  // when the stored guide changed or went meanwhile: what it would write is not in hand.
  if (verdict.kind === 'failed' || !found || (verdict.kind === 'write' && read.withheld)) {
    // A guide that is not there (or could not be read) is the playlist's own state, told on its
    // screens; a pass that found one and still came to nothing is said, so that it is never silent.
    if (found)
      console.warn(
        verdict.kind === 'failed'
          ? `guide: the pass of ${id} found a guide without its fingerprint`
          : `guide: the pass of ${id} found the kept guide, which changed or went meanwhile`,
      );
    unstage(kit, id, read);
    kit.record(id, { guidePassedAt: t });
    return 'failed';
  }
  if (verdict.kind === 'confirmed') {
    unstage(kit, id, read);
    kit.record(id, { guideCheckedAt: t, guidePassedAt: t });
    return verdict.outcome;
  }
  let matchesChanged = false;
  const changed = (): boolean =>
    (matchesChanged = differ ?? !sameMatches(keptMatches ?? caches.readGuideMatches(id), found.matches));
  if (!(await keepTexts(kit, id, { ...read, found }, changed, matchesText))) {
    console.warn(`guide: the store did not keep the guide of ${id}`);
    kit.record(id, { guidePassedAt: t });
    return 'failed';
  }
  kit.record(id, {
    guideSyncedAt: t,
    guideCheckedAt: t,
    guidePassedAt: t,
    guideFingerprint: fingerprint,
    ...(matchesChanged ? { guideMatchedAt: t } : {}),
  });
  primeViews(kit, id, found, channels, matchesChanged);
  return verdict.outcome;
}

/** The channels a pass matches: the list in hand when it is the kept one, else the kept list. */
function passChannels(
  kit: GuidePassKit,
  playlist: Playlist | undefined,
  ask: GuideAsk,
  inHand: InHand | undefined,
): PassChannels | undefined {
  const { caches } = kit.deps;
  if (!playlist || epgSource(playlist) === undefined || !kit.deps.guideReader) return undefined;
  const fresh = inHand && inHand.fingerprint === ask.list ? inHand : undefined;
  // The thread that read the list for the run may hold it still.
  const held = fresh?.held;
  const list = fresh?.channels;
  if (list) {
    return {
      list: async () => list,
      keptText: async () => undefined,
      ...(held ? { held: () => held.take() } : {}),
    };
  }
  if (!caches.hasCachedChannels(playlist.id)) return undefined;
  let kept: Promise<readonly Channel[]> | undefined;
  const readText = caches.readCachedChannelsTextInSteps;
  return {
    list: () => (kept ??= keptChannelsOf(caches, playlist.id)),
    keptText: async () => (readText ? betweenFrames(readText(playlist.id), frameSpent()) : undefined),
    keptBytes: () => caches.readCachedChannelsBytes?.(playlist.id),
    apart: () => caches.keptApart?.(playlist.id, 'channels') ?? false,
    ...(held ? { held: () => held.take() } : {}),
  };
}

function readForPass(
  kit: GuidePassKit,
  readGuide: GuideReading,
  id: string,
  ask: GuideAsk,
  playlist: Playlist,
  channels: PassChannels,
): Promise<GuideRead> {
  const { caches, serverClock } = kit.deps;
  const at = serverClock.now();
  const stored = kit.wiring.reads.recordOf(id)?.['guideFingerprint'] as GuideFingerprint | undefined;
  return readGuide({
    playlist,
    channels,
    keep: [...ask.keep],
    now: at,
    base: stored && coversStretchOf(stored, at) ? stored : undefined,
    mayWithhold: caches.hasCachedGuide(id),
    ...(caches.readGuideMatchesBytes ? { keptMatches: () => caches.readGuideMatchesBytes?.(id) } : {}),
    matchesApart: () => caches.keptApart?.(id, 'matches') ?? false,
    ...(caches.hasCachedGuide(id) ? { keptGuide: keptGuideOf(caches, id) } : {}),
    held: () => kit.deps.views.guide.last?.(id),
  });
}

/**
 * The kept guide's programmes of the channels a cut guide lacks, read between frames: only a reading
 * in the page asks for them (a reading on a thread of its own reads them from the store itself).
 */
function keptGuideOf(caches: SyncRunsDeps['caches'], id: string): KeptLists {
  return async (lacking) => {
    const guide = await betweenFrames(caches.readGuideInSteps(id), frameSpent());
    const lists = new Map<string, readonly Programme[]>();
    // Only the lacking channels' programmes are made.
    for (const guideId of guide.keys()) if (lacking(guideId)) lists.set(guideId, guide.get(guideId)!);
    return lists;
  };
}

/** The read's matches against the kept ones, compared between frames unless the reading did it. */
async function lookAtMatches(
  kit: GuidePassKit,
  id: string,
  read: GuideRead,
): Promise<MatchesLook & { looked: boolean }> {
  const { caches } = kit.deps;
  const { found, same } = read;
  // A reading on a thread of its own may have compared the matches with the kept ones itself.
  const compared = found ? read.matchesSame : undefined;
  const kept =
    found && !same && compared === undefined
      ? await betweenFrames(caches.readGuideMatchesInSteps(id), frameSpent())
      : undefined;
  const looked = compared !== undefined || kept !== undefined;
  // Changed matches are written out as text between frames here too, so that keeping them is one save.
  const differ =
    compared !== undefined
      ? !compared
      : found !== null &&
        kept !== undefined &&
        !(await betweenFrames(sameMatchesInSteps(kept, found.matches), frameSpent()));
  // Matches a reading staged in the store are not made again here.
  const matchesText =
    found && differ && !read.staged?.matches
      ? (read.matchesText ?? (await guideMatchesJson(found.matches)))
      : undefined;
  return { keptMatches: kept, matchesText, differ, looked };
}

async function startPass(
  kit: GuidePassKit,
  readGuide: GuideReading,
  id: string,
  ask: GuideAsk,
  options: () => GuideOptions,
): Promise<Finisher<GuideOutcome>> {
  const { reads, now, tell } = kit.wiring;
  tell({ type: 'guide-started', id, at: now() });
  const playlist = reads.playlistOf(id);
  const channels = passChannels(kit, playlist, ask, options().inHand);
  const read =
    playlist && channels && kit.deps.guideReader
      ? await readForPass(kit, readGuide, id, ask, playlist, channels)
      : NOTHING_READ;
  const { looked, ...look } = await lookAtMatches(kit, id, read);
  // The list itself is wanted only when the matches it gets are written (a reading on a thread of
  // its own may have read the kept list's text alone).
  const written = read.found !== null && !read.withheld && (!looked || look.differ);
  const matched = written && channels ? await channels.list() : [];
  return () => finishPass(kit, id, ask, read, matched, { ...look, differ: looked ? look.differ : undefined });
}

export function guidePasses(deps: SyncRunsDeps, wiring: SyncRunsWiring): SyncRuns['guides'] {
  const readGuide =
    deps.guideReading ??
    (deps.guideReader
      ? readGuideHere({
          reader: deps.guideReader,
          ...(deps.fetchGuide ? { fetchGuide: deps.fetchGuide } : {}),
        })
      : async () => NOTHING_READ);
  const kit: GuidePassKit = {
    deps,
    wiring,
    record: (id, patch) => wiring.store.getState().recordSync(id, patch),
  };
  return keyedRuns<GuideAsk, GuideOptions, GuideOutcome>({
    ask: wiring.reads.guideAsk,
    merge: (older, newer) => ({ inHand: newer.inHand ?? older.inHand }),
    gone: () => new Error(PLAYLIST_GONE),
    start: (id, ask, options) => startPass(kit, readGuide, id, ask, options),
  });
}
