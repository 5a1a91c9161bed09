/**
 * A home-like page of 10 rails × 100 channel tiles at 1280 × 800 in the running shell, with the
 * fixture provider's pictures through the stand-in backend's resizer, wheel-scrolled for 2 s down the
 * page and then for 2 s along one rail. Side by side in one run with the floor: the same tiles in
 * plain virtualised rows without the rails' kept place, prefetch, snapping and desktop buttons.
 *
 * Each round loads each page afresh, with the browser's cache emptied, twice: a timed pass (frame
 * intervals, scripting time) and a counted pass, in which a stand-in of the framework's developer
 * hook counts the redraws of the rail scrolled along (a render of the component that holds its
 * list). After the counted pass: picture requests as the provider saw them (each address at most
 * once), live object addresses, and the heap after a full collection.
 *
 * Goals: at most 1 % of frames over 16 ms; scripting within 1.2 times the floor's; object addresses
 * no more than the pictures on screen and one screen ahead.
 *
 *   npx tsx bench/rails/home-rails.ts [rounds, default 3]
 */
import type { CDPSession } from 'puppeteer-core';
import { createFixtureProvider } from '../../test/fixtures/provider';
import { holdDevBackend } from '../../test/e2e/dev-backend';
import { TEST_PAGE } from '../../test/e2e/harness';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { evaluate, shellPage, startShell } from '../shell-harness';
import { endWhenDone } from '../end';

const ROUNDS = Number(process.argv[2] ?? 3);
const SCROLL_MS = 2000;
const WHEEL_EVERY_MS = 16;
const WHEEL_PX = 60;
const POINT = { x: 640, y: 420 };
/** A frame interval above this missed a frame of a 60 Hz display. */
const FRAME_BUDGET_MS = 16.7 + 1;

/**
 * Runs before the page: counts object addresses, and stands in for the framework's developer hook,
 * which the production build calls after every commit. While counting, each commit's tree is walked
 * for the horizontal lists of 100 items; the component that holds one is redrawn when its hook list
 * is a new one.
 */
const BEFORE_PAGE = `(() => {
  const bench = (globalThis.vaxoraBench = { counting: false, redraws: {}, urls: 0 });
  const create = URL.createObjectURL, revoke = URL.revokeObjectURL;
  URL.createObjectURL = (blob) => { bench.urls += 1; return create(blob); };
  URL.revokeObjectURL = (url) => { bench.urls -= 1; return revoke(url); };
  const seen = new Map();
  const railOf = (fiber) => {
    for (let f = fiber; f; f = f.return) {
      const id = f.memoizedProps && f.memoizedProps.testID;
      if (typeof id === 'string' && id.startsWith('bench-rail-')) return id;
    }
    return null;
  };
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!bench.counting) return;
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        if (fiber.tag === 1 && props && props.horizontal === true && Array.isArray(props.data) && props.data.length === 100) {
          let owner = fiber.return;
          while (owner && owner.tag !== 0 && owner.tag !== 15 && owner.tag !== 14) owner = owner.return;
          const rail = railOf(fiber);
          if (owner && rail) {
            if (seen.has(rail) && seen.get(rail) !== owner.memoizedState) bench.redraws[rail] = (bench.redraws[rail] || 0) + 1;
            seen.set(rail, owner.memoizedState);
          }
          continue;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    },
  };
})()`;

/** Starts recording frame intervals; `vaxoraFrames()` stops and gives them. */
const WATCH_FRAMES = `(() => {
  const gaps = [];
  let last = performance.now(), on = true;
  const frame = (now) => { gaps.push(now - last); last = now; if (on) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  globalThis.vaxoraFrames = () => { on = false; return gaps; };
})()`;

interface Pass {
  frames: number;
  slow: number;
  worstMs: number;
  scriptMs: number;
}

interface Counted {
  redraws: number;
  rail: string;
  requests: number;
  repeated: number;
  urls: number;
  heapMb: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function metric(session: CDPSession, name: string): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

async function wheel(session: CDPSession, deltaX: number, deltaY: number, ms: number): Promise<void> {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    await session.send('Input.dispatchMouseEvent', { type: 'mouseWheel', ...POINT, deltaX, deltaY });
    await pause(WHEEL_EVERY_MS);
  }
}

async function open(session: CDPSession, stage: string, origin: string): Promise<void> {
  await session.send('Network.clearBrowserCache');
  await session.send('Page.navigate', {
    url: `${APP_ORIGIN}/kit?stage=${stage}&pictures=${encodeURIComponent(origin)}`,
  });
  for (
    let i = 0;
    !(await evaluate<boolean>(session, `!!document.querySelector('[data-testid="bench-page"]')`));
    i += 1
  ) {
    if (i > 400) throw new Error(`the ${stage} page did not draw`);
    await pause(50);
  }
  await evaluate(session, 'document.fonts.ready.then(() => true)');
  // The picture key arrives and the first pictures load.
  await pause(2500);
  await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...POINT });
}

/** Scrolls down the page and then along the rail under the pointer. */
async function scroll(session: CDPSession): Promise<string> {
  await wheel(session, 0, WHEEL_PX, SCROLL_MS);
  const rail = await evaluate<string>(
    session,
    `(document.elementFromPoint(${POINT.x}, ${POINT.y})?.closest('[data-testid^="bench-rail-"]')?.getAttribute('data-testid')) ?? ''`,
  );
  await wheel(session, WHEEL_PX, 0, SCROLL_MS);
  return rail;
}

async function timed(session: CDPSession, stage: string, origin: string): Promise<Pass> {
  await open(session, stage, origin);
  const before = await metric(session, 'ScriptDuration');
  await evaluate(session, WATCH_FRAMES);
  await scroll(session);
  const gaps = await evaluate<number[]>(session, 'vaxoraFrames()');
  const after = await metric(session, 'ScriptDuration');
  const counted = gaps.slice(1);
  return {
    frames: counted.length,
    slow: counted.filter((gap) => gap > FRAME_BUDGET_MS).length,
    worstMs: Math.max(0, ...counted),
    scriptMs: (after - before) * 1000,
  };
}

/** A picture's address as the page asks for it: the resizer's, or the shell's picture scheme. */
const PICTURE = /\/v1\/img\?|\.vimage\.localhost\//;

async function counted(session: CDPSession, stage: string, origin: string): Promise<Counted> {
  await open(session, stage, origin);
  // Pictures fetched over the network, by address (a cache hit is not a fetch).
  const fetched = new Map<string, number>();
  const fromCache = new Set<string>();
  const served = ({ requestId }: { requestId: string }) => fromCache.add(requestId);
  const answered = (event: { requestId: string; response: { url: string; fromDiskCache?: boolean } }) => {
    const { url, fromDiskCache } = event.response;
    if (!PICTURE.test(url) || fromDiskCache || fromCache.has(event.requestId)) return;
    fetched.set(url, (fetched.get(url) ?? 0) + 1);
  };
  session.on('Network.requestServedFromCache', served);
  session.on('Network.responseReceived', answered);
  await session.send('Network.enable');
  await evaluate(session, 'vaxoraBench.counting = true, vaxoraBench.redraws = {}, true');
  const rail = await scroll(session);
  await evaluate(session, 'vaxoraBench.counting = false');
  await pause(500);
  await session.send('Network.disable');
  session.off('Network.requestServedFromCache', served);
  session.off('Network.responseReceived', answered);
  const redraws = await evaluate<Record<string, number>>(session, 'vaxoraBench.redraws');
  await session.send('HeapProfiler.collectGarbage');
  const heap = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return {
    redraws: redraws[rail] ?? 0,
    rail,
    requests: [...fetched.values()].reduce((sum, n) => sum + n, 0),
    repeated: [...fetched.values()].filter((n) => n > 1).length,
    urls: await evaluate<number>(session, 'vaxoraBench.urls'),
    heapMb: heap.usedSize / 1048576,
  };
}

async function main(): Promise<void> {
  const held = await holdDevBackend();
  const provider = await createFixtureProvider({ noMedia: true });
  const shell = await startShell({ webRoot: TEST_PAGE });
  try {
    const { browser, session } = await shellPage(shell);
    await session.send('Page.enable');
    await session.send('Performance.enable');
    await session.send('Page.addScriptToEvaluateOnNewDocument', { source: BEFORE_PAGE });
    const runs: Record<'rails' | 'floor', { timed: Pass[]; counted: Counted[] }> = {
      rails: { timed: [], counted: [] },
      floor: { timed: [], counted: [] },
    };
    const stages = { rails: 'rails-bench', floor: 'rows-floor' } as const;
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? (['rails', 'floor'] as const) : (['floor', 'rails'] as const);
      for (const which of order) {
        runs[which].timed.push(await timed(session, stages[which], provider.origin));
        runs[which].counted.push(await counted(session, stages[which], provider.origin));
      }
    }
    await browser.disconnect();
    const line = (which: 'rails' | 'floor') => {
      const t = runs[which].timed;
      const c = runs[which].counted;
      const share = median(t.map((p) => (100 * p.slow) / Math.max(1, p.frames)));
      return [
        which.padEnd(6),
        `frames ${median(t.map((p) => p.frames))}`,
        `over 16 ms ${share.toFixed(2)} %`,
        `worst ${median(t.map((p) => p.worstMs)).toFixed(1)} ms`,
        `scripting ${median(t.map((p) => p.scriptMs)).toFixed(0)} ms`,
        `redraws of the scrolled rail ${median(c.map((p) => p.redraws))}`,
        `picture requests ${median(c.map((p) => p.requests))} (asked again: ${Math.max(...c.map((p) => p.repeated))})`,
        `object addresses ${Math.max(...c.map((p) => p.urls))}`,
        `heap ${median(c.map((p) => p.heapMb)).toFixed(1)} MB`,
      ].join(' | ');
    };
    console.log(`home rails, ${ROUNDS} rounds, medians, 10 rails × 100 tiles at 1280 × 800`);
    console.log(line('rails'));
    console.log(line('floor'));
    const ratio =
      median(runs.rails.timed.map((p) => p.scriptMs)) /
      Math.max(1, median(runs.floor.timed.map((p) => p.scriptMs)));
    console.log(`scripting, rails over the floor: ${ratio.toFixed(2)}`);
  } finally {
    await shell.stop();
    await provider.close();
    await held.close();
  }
}

endWhenDone(main());
