/**
 * The claim stack: only one player of the page plays at a time. A player that starts stops the one
 * before it; when it lets go, the one below may go on once resuming is admitted.
 */
import type { PlaybackHolder, ResumeAdmission } from './types';

/** Shared-line gates that may keep a paused player from resuming register their check here. */
let admission: ResumeAdmission = () => true;

/** Sets what the page-wide stack asks before letting a paused player resume. */
export function setResumeAdmission(admit: ResumeAdmission): void {
  admission = admit;
}

/** True unless a shared-line gate says otherwise. */
export const resumeAdmitted: ResumeAdmission = () => admission();

export interface PlaybackSlot {
  /** Puts the holder on top; answers its release. */
  claim(holder: PlaybackHolder): () => void;
  /** Empties the stack without calling anyone. */
  reset(): void;
}

const isPromise = (value: unknown): value is Promise<boolean> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

export function createPlaybackSlot(admit: ResumeAdmission = resumeAdmitted): PlaybackSlot {
  let stack: PlaybackHolder[] = [];

  const resumeTop = (top: PlaybackHolder): void => {
    const answer = admit();
    if (isPromise(answer)) {
      answer.then(
        (ok) => {
          if (ok && stack.at(-1) === top) top.resume?.();
        },
        () => undefined,
      );
    } else if (answer) {
      top.resume?.();
    }
  };

  return {
    claim(holder) {
      const before = stack.at(-1);
      stack = stack.filter((held) => held !== holder);
      stack.push(holder);
      if (before && before !== holder) before.stop();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        const wasTop = stack.at(-1) === holder;
        if (!stack.includes(holder)) return;
        stack = stack.filter((held) => held !== holder);
        const top = stack.at(-1);
        if (wasTop && top?.resume) resumeTop(top);
      };
    },
    reset() {
      stack = [];
    },
  };
}

const PAGE_SLOT = createPlaybackSlot();

/** Claims the page's one playing place. */
export const claimPlayback = (holder: PlaybackHolder): (() => void) => PAGE_SLOT.claim(holder);
