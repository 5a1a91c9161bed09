/**
 * The page's one fullscreen, as the players' screen view drives it: requests in flight, the last
 * word (enter or leave) and how many players hold it. No keyboard lock is asked for: a browser that
 * holds Escape for the page tells the user to press and hold it to leave, over the picture.
 */

/** As much of the document as fullscreen needs. */
export interface FullscreenDocument {
  readonly fullscreenElement: unknown;
  readonly documentElement: { requestFullscreen(): Promise<void> | void };
  exitFullscreen(): Promise<void> | void;
  addEventListener(type: 'fullscreenchange', listener: () => void): void;
  removeEventListener(type: 'fullscreenchange', listener: () => void): void;
}

export interface PageFullscreenDeps {
  readonly doc: FullscreenDocument;
  /** Runs the callback at the next turn of the event loop. */
  later(run: () => void): void;
  log?(line: string): void;
}

export interface PageFullscreen {
  /** Asks for fullscreen; a refusal is ignored. */
  enter(): void;
  /** Clears the wish and leaves fullscreen when the document is in it. */
  leave(): void;
  /** The document is in fullscreen. */
  inFullscreen(): boolean;
  /** The document is in fullscreen and no request is pending. */
  settled(): boolean;
  /** A request is in flight. */
  pending(): boolean;
  /** Counts a player that uses fullscreen; the release leaves it a turn later unless another holds it. */
  hold(): () => void;
  /** Listens to the document's fullscreen changes. */
  onChange(listener: () => void): () => void;
}

const ignore = (): void => undefined;

function settle(result: unknown, then?: () => void): boolean {
  if (!result || typeof (result as Promise<void>).then !== 'function') return false;
  (result as Promise<void>).then(then ?? ignore, ignore);
  return true;
}

/** Gives a release that works once. */
function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

export function createPageFullscreen(deps: PageFullscreenDeps): PageFullscreen {
  const { doc } = deps;
  let pending = 0;
  let wanted = false;
  let holders = 0;

  const inFullscreen = (): boolean => Boolean(doc.fullscreenElement);

  const leave = (): void => {
    wanted = false;
    if (!inFullscreen()) return;
    try {
      settle(doc.exitFullscreen());
    } catch {
      // The document may be changing state; the change event tells the players where it ended.
    }
  };

  const enter = (): void => {
    wanted = true;
    let request: unknown;
    try {
      request = doc.documentElement.requestFullscreen();
    } catch (error) {
      deps.log?.(`fullscreen: request threw: ${String(error)}`);
      return;
    }
    if (!request || typeof (request as Promise<void>).then !== 'function') return;
    pending += 1;
    (request as Promise<void>).then(
      () => {
        pending -= 1;
        // A leave that came while the request was in flight is honoured now.
        if (!wanted) leave();
      },
      () => {
        pending -= 1;
      },
    );
  };

  return {
    enter,
    leave,
    inFullscreen,
    settled: () => inFullscreen() && pending === 0,
    pending: () => pending > 0,
    hold() {
      holders += 1;
      return once(() => {
        holders -= 1;
        deps.later(() => {
          if (holders === 0) leave();
        });
      });
    },
    onChange(listener) {
      doc.addEventListener('fullscreenchange', listener);
      return () => doc.removeEventListener('fullscreenchange', listener);
    },
  };
}
