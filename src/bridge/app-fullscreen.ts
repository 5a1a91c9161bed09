/**
 * The app's own full screen. Where the shell can make the window fill the screen itself, the page's
 * document fullscreen (`requestFullscreen`, `exitFullscreen`, `fullscreenElement` and the
 * `fullscreenchange` event) is answered by the shell instead of the browser: the browser never enters
 * its own fullscreen, so it draws no banner over the picture and keeps no hold on the Escape key,
 * which reaches the page like any other. F11, where the page leaves it alone, fills the screen or
 * gives the window back.
 */
import { FULLSCREEN_MESSAGE, type RuntimeLink } from '../channels/bridge-wire';

/** What of the page's window the shim replaces and uses. */
export interface FullscreenGlobals {
  readonly document: Document;
  readonly Element: { prototype: Element };
  readonly Document: { prototype: Document };
  readonly Event: typeof Event;
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void, capture: false): void;
}

export interface AppFullscreen {
  /** Whether the window fills the screen now, by the shell's last word. */
  active(): boolean;
}

export function installAppFullscreen(runtime: RuntimeLink, page: FullscreenGlobals): AppFullscreen {
  const doc = page.document;
  let element: Element | null = null;
  let asked: Element | null = null;
  const entering: { resolve(): void; reject(error: Error): void }[] = [];
  const leaving: (() => void)[] = [];

  const changed = (target: Element): void => {
    // As the browser does: the event starts at the element that entered or left and bubbles to the
    // document.
    target.dispatchEvent(new page.Event('fullscreenchange', { bubbles: true, composed: true }));
  };

  runtime.on(FULLSCREEN_MESSAGE, (data) => {
    const on = data === true;
    if (on && element === null) {
      element = asked && asked.isConnected ? asked : doc.documentElement;
      changed(element);
    } else if (!on && element !== null) {
      const left = element;
      element = null;
      changed(left.isConnected ? left : doc.documentElement);
    }
    asked = null;
    if (on) for (const waiter of entering.splice(0)) waiter.resolve();
    else {
      for (const waiter of entering.splice(0)) waiter.reject(new TypeError('Fullscreen request denied'));
      for (const done of leaving.splice(0)) done();
    }
  });

  const enter = (target: Element): Promise<void> => {
    if (element === target) return Promise.resolve();
    asked = target;
    return new Promise<void>((resolve, reject) => {
      entering.push({ resolve, reject });
      runtime.notify(FULLSCREEN_MESSAGE, true);
    });
  };
  function requestFullscreen(this: Element): Promise<void> {
    return enter(this);
  }

  function exitFullscreen(this: Document): Promise<void> {
    if (element === null && entering.length === 0)
      return Promise.reject(new TypeError('Document not active or not in fullscreen'));
    return new Promise<void>((resolve) => {
      leaving.push(resolve);
      runtime.notify(FULLSCREEN_MESSAGE, false);
    });
  }

  const define = (target: object, name: string, descriptor: PropertyDescriptor): void => {
    Object.defineProperty(target, name, { configurable: true, ...descriptor });
  };
  define(page.Element.prototype, 'requestFullscreen', { value: requestFullscreen, writable: true });
  define(page.Document.prototype, 'exitFullscreen', { value: exitFullscreen, writable: true });
  define(page.Document.prototype, 'fullscreenElement', {
    get(this: Document) {
      return this === doc ? element : null;
    },
  });
  define(page.Document.prototype, 'fullscreenEnabled', { get: () => true });

  page.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'F11' || event.defaultPrevented || event.repeat) return;
      event.preventDefault();
      if (element) void doc.exitFullscreen().catch(() => undefined);
      else void doc.documentElement.requestFullscreen().catch(() => undefined);
    },
    false,
  );

  // A page load starts in the window's state: a window left filling the screen by the last load
  // gives itself back.
  runtime.notify(FULLSCREEN_MESSAGE, false);

  return { active: () => element !== null };
}
