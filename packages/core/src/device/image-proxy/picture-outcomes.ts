import { createValueStore } from '../../values/value-store';

/**
 * What is known of picture candidates lately shown: which loaded and which failed, at which epoch
 * of the proxy. A picture drawn again (a list's row scrolled back or recycled) reads it at once: a
 * candidate known to load draws with no wait, one known to fail is passed over.
 */

/** How many candidates are remembered; the oldest told goes first. */
export const PICTURE_OUTCOMES_MAX = 2048;

export interface PictureOutcomes {
  /** The candidate loaded at this epoch. */
  loaded(uri: string, epoch: number): void;
  /** The candidate failed at this epoch. */
  failed(uri: string, epoch: number): void;
  /** True when it loaded, false when it failed, at this epoch; undefined when nothing is known. */
  outcome(uri: string, epoch: number): boolean | undefined;
  /** Forgets everything known. */
  forget(): void;
}

export function createPictureOutcomes(max: number = PICTURE_OUTCOMES_MAX): PictureOutcomes {
  const known = new Map<string, { epoch: number; loaded: boolean }>();
  const tell = (uri: string, epoch: number, loaded: boolean) => {
    const held = known.get(uri);
    if (held !== undefined && held.epoch === epoch && held.loaded === loaded) return;
    known.delete(uri);
    known.set(uri, { epoch, loaded });
    if (known.size > max) known.delete(known.keys().next().value as string);
  };
  return {
    loaded: (uri, epoch) => tell(uri, epoch, true),
    failed: (uri, epoch) => tell(uri, epoch, false),
    outcome(uri, epoch) {
      const held = known.get(uri);
      return held !== undefined && held.epoch === epoch ? held.loaded : undefined;
    },
    forget: () => known.clear(),
  };
}

/** The page's one memory of picture outcomes, shared by every picture drawn through the proxy. */
export const PICTURE_OUTCOMES: PictureOutcomes = createPictureOutcomes();

/**
 * The page's count of showings: it moves on when pictures are shown again (another screen comes in
 * view, the window returns to the foreground), and a picture that had given up tries once more.
 */
export const PICTURE_SHOWS = createValueStore<number>(0);

/** Pictures are shown again: each that has given up tries once more. */
export function picturesShownAgain(): void {
  PICTURE_SHOWS.set(PICTURE_SHOWS.get() + 1);
}
