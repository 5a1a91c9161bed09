// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BridgeEnginePort, EngineFallback } from '../bridge/types';
import { useWebPlayer, webPlayerEngine, type WebPlayer } from './engine-choice';
import { actEnvironment, createRoot, type Root } from '../testing/react';

actEnvironment();
beforeAll(() => {
  // The page's frame media, as far as these tests need them.
  Object.assign(globalThis, {
    MediaStreamTrackGenerator: class {
      writable = new WritableStream();
    },
    MediaStream: class {},
    VideoFrame: class {
      close() {}
    },
  });
  // jsdom does not implement playback, so play resolves at once here.
  HTMLMediaElement.prototype.play = () => Promise.resolve();
});

let root: Root | undefined;
afterEach(() => {
  // Unmounting comes before the bridge is removed, so that the player's clean-up still runs with
  // the shell in place. Deleting the global then lets the next test start outside the shell.
  act(() => root?.unmount());
  root = undefined;
  delete (globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop;
});

/**
 * Puts a fake shell on the global object and hands back what the page sent to it. The port is a
 * new object on every call, so the page's wrapper, which is kept per port object, is not carried
 * over from one test to the next.
 */
function installBridge(engine: 'vlc' | 'chromium', start: EngineFallback | null = null) {
  const sent: { cmd: string }[] = [];
  const frameAsks = { count: 0 };
  let fallback = start;
  const listeners = new Set<(value: EngineFallback | null) => void>();
  const enginePort: BridgeEnginePort = {
    // push returns the new length, so the commands get rising numbers from 11 on.
    send: (command) => sent.push(command) + 10,
    listen: () => () => undefined,
    sendFrames: () => void (frameAsks.count += 1),
  };
  (globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop = {
    engine,
    enginePort: engine === 'vlc' ? enginePort : null,
    engineFallback: {
      get: () => fallback,
      subscribe: (listener: (value: EngineFallback | null) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    accessibility: { get: () => false, subscribe: () => () => undefined },
    update: { get: () => ({ kind: 'none' }), subscribe: () => () => undefined },
  };
  return {
    sent,
    frameAsks,
    // The reason is stored before the listeners run, because the page reads it back through get
    // when it is notified. The loop walks a copy, so a listener may unsubscribe meanwhile.
    fallBack(reason: EngineFallback) {
      fallback = reason;
      for (const l of [...listeners]) l(reason);
    },
  };
}

interface Shown {
  current: WebPlayer | null;
  video: () => HTMLVideoElement | null;
  /** Draws the screen again, without its surface while `drawn` is false. */
  draw: (drawn: boolean) => void;
}

/**
 * Mounts a screen that records the hook's result on every render. The returned object is the same
 * one the screen writes to, so current stays up to date after later renders. The root goes into
 * the shared variable for afterEach to unmount.
 */
function show(): Shown {
  const seen: { current: WebPlayer | null } = { current: null };
  function Screen({ drawn }: { readonly drawn: boolean }) {
    const web = useWebPlayer();
    seen.current = web;
    // Without the surface the video element goes while the hook stays mounted, which is a
    // different path from unmounting the screen.
    return drawn ? web.surface : null;
  }
  const container = document.createElement('div');
  root = createRoot(container);
  const draw = (drawn: boolean) => act(() => root!.render(createElement(Screen, { drawn })));
  draw(true);
  return Object.assign(seen, { video: () => container.querySelector('video'), draw });
}

/** The element shows its first frame: the browser says it has the current data. */
function framed(video: HTMLVideoElement): void {
  // The ready state must be set as well as the event sent, since the hook reads it again whenever
  // the element is handed to it anew. The property is configurable so that one element can be
  // framed twice.
  Object.defineProperty(video, 'readyState', { configurable: true, get: () => 2 });
  act(() => void video.dispatchEvent(new Event('loadeddata')));
}

describe('engine choice', () => {
  it('outside the shell the player is the browser engine without floating', () => {
    const web = show();
    expect(webPlayerEngine()).toBe('browser');
    expect(web.current!.player.engine.id).toBe('browser');
    expect(web.current!.pictureInPicture).toBeNull();
  });

  it.each([
    ['the browser engine', 'chromium', null, 'browser'],
    ['a fall-back at start', 'vlc', 'spawn', 'browser'],
    ['the native engine', 'vlc', null, 'vlc'],
  ] as const)('%s gives %s', (_name, engine, fallback, id) => {
    installBridge(engine, fallback);
    expect(webPlayerEngine()).toBe(id);
  });

  // The fall-back notice renders the screen again with no port, so a browser player is made. The
  // video element is kept and moves to the new player, and letting go of the old player sends the
  // stop.
  it('a crash mid-run gives the browser engine on the next render and the old run is stopped', () => {
    const shell = installBridge('vlc');
    const web = show();
    const first = web.current!.player;
    expect(first.engine.id).toBe('vlc');
    const video = web.video();
    framed(video!);
    expect(web.current!.pictureInPicture).not.toBeNull();
    expect(video?.muted).toBe(true);
    act(() => first.load({ url: 'http://p/live.ts', live: true }));
    expect(shell.sent.map((c) => c.cmd)).toEqual(['load']);
    act(() => shell.fallBack('crashes'));
    expect(web.current!.player.engine.id).toBe('browser');
    expect(web.current!.player).not.toBe(first);
    expect(web.video()).toBe(video);
    expect(shell.sent.map((c) => c.cmd)).toEqual(['load', 'stop']);
    // The element still reports a current frame here, so it is the lack of a port that withdraws
    // floating.
    expect(web.current!.pictureInPicture).toBeNull();
  });

  const endScreen = () => {
    act(() => root!.unmount());
    // Cleared so that afterEach does not unmount the same root again.
    root = undefined;
  };
  it.each([
    ['the screen ends and this screen’s picture floats: the window closes', endScreen, true, 1],
    ['the screen ends and another picture floats: it stays', endScreen, false, 0],
    ['the surface goes and this screen’s picture floats: the window closes', 'drop', true, 1],
    ['the surface goes and another picture floats: it stays', 'drop', false, 0],
  ] as const)('when %s', (_name, end, ours, exits) => {
    installBridge('vlc');
    const web = show();
    const video = web.video()!;
    let closed = 0;
    const other = document.createElement('video');
    // Stands in for the browser's record of the floating element, which decides whether the window
    // is this screen's to close. It is configurable so that it can be deleted afterwards.
    Object.defineProperty(document, 'pictureInPictureElement', {
      configurable: true,
      get: () => (ours ? video : other),
    });
    Object.assign(document, { exitPictureInPicture: () => Promise.resolve(void (closed += 1)) });
    try {
      framed(video);
      act(() => web.current!.pictureInPicture!());
      if (end === 'drop') web.draw(false);
      else end();
      // One exit even if the surface is let go more than once, because the element is forgotten
      // the first time.
      expect(closed).toBe(exits);
    } finally {
      // Removed even when an expectation fails, or later tests would still see a floating picture.
      delete (document as { pictureInPictureElement?: unknown }).pictureInPictureElement;
      delete (document as { exitPictureInPicture?: unknown }).exitPictureInPicture;
    }
  });

  it('offers floating from the picture’s first frame until a new load empties it', () => {
    installBridge('vlc');
    const web = show();
    const video = web.video()!;
    let asked = 0;
    Object.assign(video, { requestPictureInPicture: () => Promise.resolve(void (asked += 1)) });
    const offered = () => web.current!.pictureInPicture !== null;
    const steps = [
      ['before any frame', () => undefined, false],
      ['at the first frame', () => framed(video), true],
      ['once a new load empties it', () => video.dispatchEvent(new Event('emptied')), false],
      ['at the new load’s first frame', () => framed(video), true],
    ] as const;
    for (const [when, step, expected] of steps) {
      act(() => void step());
      // The step's name is compared along with the result, so a failure shows which step it came
      // from.
      expect([when, offered()]).toEqual([when, expected]);
    }
    act(() => web.current!.pictureInPicture!());
    expect(asked).toBe(1);
  });

  it('tells a floating picture as such until it comes back', () => {
    installBridge('vlc');
    const web = show();
    const video = web.video()!;
    expect(web.current!.floating).toBe(false);
    act(() => void video.dispatchEvent(new Event('enterpictureinpicture')));
    expect(web.current!.floating).toBe(true);
    act(() => void video.dispatchEvent(new Event('leavepictureinpicture')));
    expect(web.current!.floating).toBe(false);
  });

  it('leaves the picture’s place empty while the picture floats, and keeps the element', () => {
    installBridge('vlc');
    const web = show();
    const video = web.video()!;
    // Checks identity as well as opacity: a replaced element would lose the picture that is
    // floating, so the place is emptied by style alone.
    const seen = () => [web.video() === video, web.video()!.style.opacity];
    expect(seen()).toEqual([true, '']);
    act(() => void video.dispatchEvent(new Event('enterpictureinpicture')));
    expect(seen()).toEqual([true, '0']);
    act(() => void video.dispatchEvent(new Event('leavepictureinpicture')));
    expect(seen()).toEqual([true, '']);
  });

  it('two screens get two players sharing one wrapped port', () => {
    const shell = installBridge('vlc');
    const a = show();
    const firstRoot = root;
    // Clearing the variable keeps the first screen mounted while show stores the second root.
    // afterEach then knows just the second, so the test unmounts the first itself.
    root = undefined;
    const b = show();
    expect(a.current!.player).not.toBe(b.current!.player);
    expect(b.current!.player.engine.id).toBe('vlc');
    act(() => a.current!.player.load({ url: 'http://p/a.ts', live: true }));
    act(() => b.current!.player.load({ url: 'http://p/b.ts', live: true }));
    // Two loads from two players lead to one request for frames, because both drive the single
    // wrapper kept for this port.
    expect(shell.frameAsks.count).toBe(1);
    act(() => firstRoot?.unmount());
  });
});
