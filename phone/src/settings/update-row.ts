/** What the update row shows for each state of the desktop update: its status line and its button. */
import type { CopyCatalog } from '@vaxora/copy/registry';
import { nextStep, offerOf, type DesktopUpdate } from '@vaxora/core/device';

/**
 * Taken from the catalog's own type, so a text renamed or removed there stops this file from
 * compiling.
 */
type NewVersionCopy = CopyCatalog['phone']['newVersion'];

/**
 * Told apart by kind: only an offer carries an act, so a caller has to narrow to it before it can
 * download or restart.
 */
export type UpdateButton =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'offer';
      readonly label: string;
      readonly act: 'download' | 'restart';
      /**
       * True only while the update is installing; the button then keeps its restart label and act.
       */
      readonly busy: boolean;
    }
  | { readonly kind: 'check'; readonly label: string; readonly busy: boolean };

export interface UpdateRowModel {
  readonly status: string;
  readonly button: UpdateButton;
  /** 0 to 1 while downloading, else null. */
  readonly progress: number | null;
}

/**
 * Rounds down and then clamps, so 41.9 gives 41, 120 gives 100 and -3 gives 0. A missing, NaN or
 * infinite percent counts as 0, which keeps the status line and the progress within range.
 */
const percentOf = (update: DesktopUpdate): number =>
  typeof update.percent === 'number' && Number.isFinite(update.percent)
    ? Math.min(100, Math.max(0, Math.floor(update.percent)))
    : 0;

export function updateRowModel(update: DesktopUpdate, texts: NewVersionCopy): UpdateRowModel {
  // Both are read once here, as the status depends on the offer alone while the button needs the
  // offer and the step together.
  const offer = offerOf(update);
  const step = nextStep(update);
  const row = texts.row;
  let status: string;
  // An offer wins over the update's kind, so the branches below decide only for updates without
  // one. Any kind not named there ends at the text for a copy that doesn't update itself.
  if (offer !== null) status = texts[offer.kind].title(offer.version);
  else if (update.kind === 'downloading') status = row.downloading(update.version ?? '', percentOf(update));
  else if (update.kind === 'failed')
    status = row.failed[update.failure === 'download' ? 'download' : 'check'];
  else if (update.kind === 'checking') status = row.checking;
  else if (update.kind === 'current') status = row.current;
  else status = row.none;

  // Left without a value so that the compiler proves each branch sets one. A step other than a
  // check gives an offer button only if there is an offer to label it; what remains becomes the
  // check button.
  let button: UpdateButton;
  // A copy without an updater stays as it is: a check would ask nobody.
  if (step === null || update.kind === 'none') button = { kind: 'none' };
  else if (step !== 'check' && offer !== null)
    button = {
      kind: 'offer',
      label: texts[offer.kind].action,
      act: step === 'download' ? 'download' : 'restart',
      busy: update.kind === 'installing',
    };
  else
    button = {
      kind: 'check',
      label: update.kind === 'failed' ? texts.tryAgain : row.check,
      busy: update.kind === 'checking',
    };
  // Uses the same rounded percent as the status line, so the two agree: 41.9 reads as 41% and
  // gives 0.41.
  return { status, button, progress: update.kind === 'downloading' ? percentOf(update) / 100 : null };
}
