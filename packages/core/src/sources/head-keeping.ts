/**
 * Keeps the desk's head whenever what it is made of changes, wherever the person is: a list synced,
 * a customisation or a favourite changed, a new build of the page started. Once the store's stamp
 * has no kept head, it waits for the page to stand, reads the whole list through the views the
 * screens read, lets it stand once read, and makes the head in slices, keeping it only while the
 * stamp is still the store's.
 */
import { runInSlices } from '../time/slicing';
import type { Timers } from '../time/timers';
import type { DeskHeadShelf } from './desk-head';
import { deskHeadInSteps, type HeadList } from './head-making';

/** How long the page stands before a head is read, and a list just read before its head is made. */
export const HEAD_STAND_MS = 1000;

/** What the views answer of the whole list: still being read, nothing to keep, or the list. */
export type ListReading = HeadList | 'reading' | 'none';

export interface HeadKeepingDeps {
  /** The stamp a head of the store's list carries now; undefined with no source. */
  stampNow(): string | undefined;
  /** Calls back on each change of the store. */
  watchStore(listener: () => void): () => void;
  /** Reads the whole list of the store now, building it meanwhile. */
  readList(): ListReading;
  /** Calls back on each build of the views; the views build only while someone watches them. */
  watchList(listener: () => void): () => void;
  shelf: Pick<DeskHeadShelf, 'read' | 'keep'>;
  timers: Timers;
  now: () => number;
  standMs?: number;
  /** The budget of one slice of the head's making. */
  sliceMs?: number;
}

interface Work {
  readonly stamp: string;
  /** A stand before the next look. */
  timer?: (() => void) | undefined;
  stopList?: (() => void) | undefined;
  /** The list last seen read, which stands before its head is made. */
  seen?: HeadList['visible'];
  making?: (() => void) | undefined;
  /** Kept, or nothing to keep: nothing more until the stamp changes. */
  over?: boolean;
}

/** Starts keeping heads; answers the function that stops it. */
export function keepDeskHeads(deps: HeadKeepingDeps): () => void {
  const stand = deps.standMs ?? HEAD_STAND_MS;
  let work: Work | undefined;

  const stop = (w: Work | undefined): void => {
    if (w === undefined) return;
    w.timer?.();
    w.timer = undefined;
    w.stopList?.();
    w.stopList = undefined;
    w.making?.();
    w.making = undefined;
  };
  const finish = (w: Work): void => {
    stop(w);
    w.over = true;
    // Nothing of the list is held once its head is made: the views let it go as they will.
    w.seen = undefined;
  };

  const advance = (): void => {
    const w = work;
    if (w === undefined || w.over === true || w.timer !== undefined || w.making !== undefined) return;
    if (w.stopList === undefined) return;
    if (deps.stampNow() !== w.stamp) return;
    const list = deps.readList();
    if (list === 'reading') return;
    if (list === 'none' || list.stamp !== w.stamp) return finish(w);
    if (w.seen !== list.visible) {
      w.seen = list.visible;
      w.timer = deps.timers.after(stand, () => {
        w.timer = undefined;
        advance();
      });
      return;
    }
    // The list stood: its head is made of what is held, the views are let go.
    w.stopList();
    w.stopList = undefined;
    w.making = runInSlices(deskHeadInSteps(list), {
      now: deps.now,
      timers: deps.timers,
      ...(deps.sliceMs === undefined ? {} : { budgetMs: deps.sliceMs }),
      done: (head) => {
        w.making = undefined;
        finish(w);
        if (head !== undefined && work === w && deps.stampNow() === w.stamp) deps.shelf.keep(head);
      },
    });
  };

  const check = (): void => {
    const stamp = deps.stampNow();
    if (work !== undefined && work.stamp === stamp) return advance();
    stop(work);
    work = undefined;
    if (stamp === undefined || deps.shelf.read(stamp) !== undefined) return;
    const w: Work = { stamp };
    work = w;
    w.timer = deps.timers.after(stand, () => {
      w.timer = undefined;
      if (work !== w) return;
      w.stopList = deps.watchList(advance);
      advance();
    });
  };

  const stopStore = deps.watchStore(check);
  check();
  return () => {
    stopStore();
    stop(work);
    work = undefined;
  };
}
