/**
 * The journal's files as a folder of segments: the folder made at the first write, the segment
 * appends go to, begun when there is none or the last one is full, and files removed once nothing
 * needs them.
 */
import { sealFrame, segmentFileName, segmentHeadBytes } from './journal-format';
import { pathOf, type Active, type JournalRun } from './journal-run';

export const removeFile = (run: JournalRun, name: string): boolean => {
  try {
    run.deps.files.remove(pathOf(run, name));
    return true;
  } catch (error) {
    run.deps.log(`buckets: could not remove ${pathOf(run, name)}`, error);
    return false;
  }
};

export const makeFolder = (run: JournalRun): void => {
  if (run.folderMade) return;
  run.deps.files.makeFolder(run.folder);
  run.folderMade = true;
};

/** A new segment after the last one, its head written. */
const newSegment = (run: JournalRun): Active => {
  makeFolder(run);
  const id = run.lastSegment + 1;
  const file = run.deps.files.open(pathOf(run, segmentFileName(id)));
  run.lastSegment = id;
  const head = sealFrame(run.sealer, segmentHeadBytes({ id, replaces: [] }));
  try {
    file.writeAtSync(head, 0);
  } catch (error) {
    file.close();
    removeFile(run, segmentFileName(id));
    throw error;
  }
  run.segments.set(id, { id, size: head.length, live: 0, replaces: [] });
  return { id, file, size: head.length, syncing: false, awaiting: [], closing: false };
};

/** Lets go of a segment's file, once a sync of it under way (and those waiting for it) are done. */
export const closeSegment = (segment: Active): void => {
  segment.closing = true;
  if (!segment.syncing) segment.file.close();
};

/** The segment appends go to, begun when there is none or the last one is full. */
export const activeSegment = (run: JournalRun): Active => {
  if (run.active && run.active.size < run.segmentBytes) return run.active;
  if (run.active) closeSegment(run.active);
  run.active = null;
  run.active = newSegment(run);
  return run.active;
};

/** The segment short changes go to while an append is under way, begun as the active one is. */
export const sideSegment = (run: JournalRun): Active => {
  if (run.side && run.side.size < run.segmentBytes) return run.side;
  if (run.side) closeSegment(run.side);
  run.side = null;
  run.side = newSegment(run);
  return run.side;
};

/** Whether a segment is one that appends may still go to (which compaction leaves alone). */
export const isOpenSegment = (run: JournalRun, id: number): boolean =>
  id === run.active?.id || id === run.side?.id;

/** A segment whose tail could not be cut is ended: the next append begins another. */
export const endSegment = (run: JournalRun, segment: Active): void => {
  if (run.active === segment) run.active = null;
  if (run.side === segment) run.side = null;
  if (!segment.closing) closeSegment(segment);
};

/**
 * Makes what was written to a segment durable, off the event loop, one sync of it at a time: what
 * is written while one runs is made durable by the next, which serves everyone who waited meanwhile.
 * A stream of appends so keeps at most one of the thread pool's few threads busy with its syncs.
 */
export const syncSegment = (segment: Active, done: (error: Error | null) => void): void => {
  segment.awaiting.push(done);
  if (segment.syncing) return;
  const next = (): void => {
    const served = segment.awaiting.splice(0);
    segment.syncing = true;
    segment.file.sync((error) => {
      segment.syncing = false;
      if (segment.awaiting.length > 0) next();
      else if (segment.closing) segment.file.close();
      for (const waiting of served) waiting(error);
    });
  };
  next();
};
