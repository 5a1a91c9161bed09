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

/** The segment appends go to, begun when there is none or the last one is full. */
export const activeSegment = (run: JournalRun): Active => {
  if (run.active && run.active.size < run.segmentBytes) return run.active;
  if (run.active) run.active.file.close();
  run.active = null;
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
  run.active = { id, file, size: head.length };
  return run.active;
};

/** A segment whose tail could not be cut is ended: the next append begins another. */
export const endSegment = (run: JournalRun, segment: Active): void => {
  if (run.active === segment) {
    run.active.file.close();
    run.active = null;
  }
};
