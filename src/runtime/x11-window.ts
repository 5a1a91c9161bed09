/**
 * The browser's window as the X display holds it, for the two things the browser does not do itself:
 *
 * - Without a window manager the browser never makes a window exactly the screen's size (it takes a
 *   pixel off each side, so that a manager would not take it for a fullscreen one); the display is
 *   asked directly for the size wanted.
 * - The app's own full screen: the window manager is asked to make the window fullscreen (or,
 *   without one, the window is sized to the screen), so that the browser never enters its own
 *   fullscreen with its banner over the picture.
 */
import { connectX11, type X11Box, type X11Connection } from './x11';

export interface DesktopWindow {
  /** Whether a window manager runs on the display. */
  readonly managed: boolean;
  /** The screen's size. */
  readonly screen: { readonly width: number; readonly height: number };
  /** Gives the window exactly this place and size (where no window manager decides them). */
  place(box: X11Box): Promise<void>;
  /** Makes the window fill the screen, or gives it back its place before. */
  fillScreen(on: boolean): Promise<void>;
  close(): void;
}

/** Picks the browser's top-level window among its windows: the one of the size the browser reports. */
export function pickWindow(
  found: readonly { id: number; box: X11Box }[],
  expected: { width: number; height: number },
): number | null {
  const exact = found.find(({ box }) => box.width === expected.width && box.height === expected.height);
  if (exact) return exact.id;
  const largest = [...found].sort((a, b) => b.box.width * b.box.height - a.box.width * a.box.height)[0];
  // The browser also keeps a small leader window of its own; that one is never the window.
  return largest && largest.box.width > 10 && largest.box.height > 10 ? largest.id : null;
}

/** The windows of a process, among the root's children and (under a window manager) their children. */
async function windowsOf(x: X11Connection, pid: number): Promise<{ id: number; box: X11Box }[]> {
  const pidAtom = await x.internAtom('_NET_WM_PID');
  const found: { id: number; box: X11Box }[] = [];
  const visit = async (parent: number, depth: number): Promise<void> => {
    for (const id of await x.queryTree(parent)) {
      const owner = await x.getProperty(id, pidAtom).catch(() => null);
      if (owner && owner.format === 32 && owner.value.length >= 4 && owner.value.readUInt32LE(0) === pid) {
        const box = await x.getGeometry(id).catch(() => null);
        if (box) found.push({ id, box });
      } else if (depth > 0) {
        await visit(id, depth - 1);
      }
    }
  };
  await visit(x.screen.root, 1);
  return found;
}

/** Whether a window manager that follows the desktop conventions has taken the screen. */
async function hasWindowManager(x: X11Connection): Promise<boolean> {
  const check = await x.getProperty(x.screen.root, await x.internAtom('_NET_SUPPORTING_WM_CHECK'));
  return check !== null && check.value.length >= 4 && check.value.readUInt32LE(0) !== 0;
}

const STATE_REMOVE = 0;
const STATE_ADD = 1;
/** The message comes from an application (not a pager). */
const SOURCE_APPLICATION = 1;

/**
 * Finds the window the browser of `pid` shows on the display `name`; null where there is no X display
 * to ask, the browser has no window on it (it draws on Wayland) or its window does not show within
 * `waitMs` (the browser may map it a moment after it answers). `expected` is the size the browser
 * reports for it.
 */
export async function findDesktopWindow(
  name: string,
  pid: number,
  expected: { width: number; height: number },
  options: { env: NodeJS.ProcessEnv; log: (line: string) => void; waitMs: number },
): Promise<DesktopWindow | null> {
  const { env, log } = options;
  const x = await connectX11(name, env).catch(() => null);
  if (!x) return null;
  try {
    const managed = await hasWindowManager(x);
    const deadline = Date.now() + options.waitMs;
    let window: number | null = null;
    let found: { id: number; box: X11Box }[] = [];
    for (;;) {
      found = await windowsOf(x, pid);
      window = pickWindow(found, expected);
      // No window of the browser at all: it draws elsewhere.
      if (window !== null || found.length === 0 || Date.now() > deadline) break;
      await new Promise((done) => setTimeout(done, 100));
    }
    if (window === null) {
      log(
        found.length === 0
          ? `runtime: the browser has no window on the display ${name}; full screen is left to the browser`
          : `runtime: the browser's window did not show on the display ${name} within ${options.waitMs} ms; full screen is left to the browser`,
      );
      x.close();
      return null;
    }
    const stateAtom = await x.internAtom('_NET_WM_STATE');
    const fullscreenAtom = await x.internAtom('_NET_WM_STATE_FULLSCREEN');
    let before: X11Box | null = null;
    const fail = (what: string) => (error: unknown) =>
      log(`runtime: the display refused ${what}: ${String(error)}`);
    return {
      managed,
      screen: { width: x.screen.width, height: x.screen.height },
      async place(box) {
        if (managed) return;
        await x.configureWindow(window, box).catch(fail('a window size'));
      },
      async fillScreen(on) {
        if (managed) {
          const action = on ? STATE_ADD : STATE_REMOVE;
          await x
            .sendClientMessage(window, stateAtom, [action, fullscreenAtom, 0, SOURCE_APPLICATION, 0])
            .catch(fail('full screen'));
          return;
        }
        if (on) {
          before ??= await x.getGeometry(window).catch(() => null);
          await x
            .configureWindow(window, {
              x: 0,
              y: 0,
              width: x.screen.width,
              height: x.screen.height,
              raise: true,
            })
            .catch(fail('full screen'));
        } else if (before) {
          const box = before;
          before = null;
          await x.configureWindow(window, box).catch(fail('the window size before full screen'));
        }
      },
      close: () => x.close(),
    };
  } catch (error) {
    log(`runtime: the display's windows could not be read: ${String(error)}`);
    x.close();
    return null;
  }
}
