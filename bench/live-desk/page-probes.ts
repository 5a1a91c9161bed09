/**
 * What the live desk benchmark runs inside the page, as text: the bundler of the benchmark script
 * would name inner functions with helpers the page does not have. Last, the floor laid over a list
 * and taken away, for the benchmarks that scroll beside it.
 */
import type { Page } from 'puppeteer-core';

/**
 * A render counter in React's developer-tools slot, and a finder of the desk's model (whose pick the
 * benchmark calls as a press on a line would), put there before the page loads: React hands
 * every commit to it. While counting, it walks the committed tree (only into subtrees the commit
 * worked on) and notes each row component that rendered, by the stream id of its channel.
 */
export const RENDER_PROBE = `(() => {
  const PERFORMED_WORK = 1;
  const probe = { counting: false, rowType: null, roots: new Set(), renders: [], commits: 0, allCommits: 0 };
  const streamOf = (props) => {
    const match = /\\/(\\d+)\\.[a-z0-9]+$/.exec(String(props?.channel?.url ?? ''));
    return match ? Number(match[1]) : -1;
  };
  const walk = (top) => {
    const stack = [top];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const before = fiber.alternate;
      if (fiber.type === probe.rowType && probe.rowType !== null) {
        if (before === null || (fiber.flags & PERFORMED_WORK) !== 0)
          probe.renders.push(streamOf(fiber.memoizedProps));
      }
      if (before === null || fiber.child !== before.child)
        for (let child = fiber.child; child !== null; child = child.sibling) stack.push(child);
    }
  };
  const hook = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      probe.roots.add(root);
      probe.allCommits += 1;
      if (!probe.counting) return;
      probe.commits += 1;
      walk(root.current);
    },
  };
  /** Every mounted fiber whose props hold a channel, a guide and a press handler: the rows. */
  probe.rows = () => {
    const found = [];
    for (const root of probe.roots) {
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        if (probe.rowType === null ? props && typeof props === 'object' && props.channel && 'guide' in props && typeof props.onPress === 'function' && typeof fiber.type === 'function' : fiber.type === probe.rowType) {
          if (probe.rowType === null) probe.rowType = fiber.type;
          found.push(streamOf(props));
        }
        for (let child = fiber.child; child !== null; child = child.sibling) stack.push(child);
      }
    }
    return found;
  };
  /** The desk's model, as the desk hands it to its lists: its lines and its pick. */
  probe.desk = () => {
    for (const root of probe.roots) {
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const model = fiber.memoizedProps?.model;
        if (model && typeof model.pick === 'function' && Array.isArray(model.lines)) return model;
        for (let child = fiber.child; child !== null; child = child.sibling) stack.push(child);
      }
    }
    return null;
  };
  Object.defineProperty(globalThis, '__REACT_DEVTOOLS_GLOBAL_HOOK__', { value: hook, configurable: true });
  globalThis.vaxoraDeskProbe = probe;
})()`;

/**
 * Picks a lens through the desk's model, as a press on its line would, and gives the time until the
 * first frame drawn after the channel column shows the heading (when given) and the row of the lens's
 * first channel (by its stream id) is mounted.
 */
export const PICK_LENS = `(chosen, heading, stream, column) => new Promise((resolve, reject) => {
  const model = vaxoraDeskProbe.desk();
  if (model === null) return reject(new Error('no desk model'));
  const picked = performance.now();
  model.pick(chosen);
  const deadline = picked + 60000;
  const look = () => {
    const drawn = Array.from(document.querySelectorAll(column)).some(
      (e) =>
        e.getClientRects().length > 0 &&
        (heading === null || (e.querySelector('[role="heading"]')?.textContent ?? '') === heading),
    ) && vaxoraDeskProbe.rows().includes(stream);
    if (drawn) requestAnimationFrame((at) => resolve(at - picked));
    else if (performance.now() > deadline) reject(new Error('the lens drew no row of ' + stream));
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/**
 * Scrolls the element from `from` towards its bottom, a fixed step a frame, and gives the times between
 * animation frames and where it stopped. `selector` names the scrolling element; the step is its
 * content height over `frames`, or `fixedStep` when that is given (then `frames` frames at most from
 * the top). It stops at the bottom or after `most` frames of its own, whichever comes first (from
 * the top to the bottom unless told).
 */
export const SCROLL_THROUGH = `(selector, frames, fixedStep, from = 0, most = Infinity) => new Promise((resolve, reject) => {
  const list = document.querySelector(selector);
  if (list === null) return reject(new Error('no list ' + selector));
  list.scrollTop = from;
  const step = fixedStep > 0 ? fixedStep : Math.ceil((list.scrollHeight - list.clientHeight) / frames);
  const times = [];
  // The probe's own time: reading and setting the offset lays out what the last frame changed.
  let probeMs = 0;
  const frame = (t) => {
    const began = performance.now();
    times.push(t);
    const end = list.scrollTop >= list.scrollHeight - list.clientHeight - 1 || (fixedStep > 0 && list.scrollTop >= fixedStep * frames);
    if (end || times.length > most) {
      probeMs += performance.now() - began;
      resolve({ gaps: times.slice(1).map((at, i) => at - times[i]), height: list.scrollHeight, step, probeMs, top: list.scrollTop, end });
      return;
    }
    list.scrollTop += step;
    probeMs += performance.now() - began;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(() => requestAnimationFrame(frame));
})`;

/**
 * The floor, bundled by the benchmark with its own React and the page's list: the same recycled list,
 * with the desk list's settings, over rows that draw only the channel name, laid over the desk's
 * channel list. `vaxoraDeskFloor.show(names, box, rowHeight)` mounts it; `hide()` takes it away.
 */
export const FLOOR_ENTRY = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet, Text, View } from 'react-native-web';
import { FixedRowList } from './phone/src/ui/lists/FixedRowList';

let root = null;
let host = null;

const keyOf = (row) => row.key;

function Floor({ rows, rowHeight }) {
  return h(FixedRowList, {
    data: rows,
    rowHeight,
    keyOf,
    renderRow: (item) =>
      h(View, { style: [styles.row, { height: rowHeight }] }, h(Text, { numberOfLines: 1, style: styles.name }, item.name)),
    style: styles.list,
    testID: 'floor-list',
  });
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  name: { color: '#e8edf3', fontSize: 15 },
});

globalThis.vaxoraDeskFloor = {
  show(names, box, rowHeight) {
    host = document.createElement('div');
    host.style.cssText = 'position:fixed;display:flex;z-index:2147483647;background:#04080e;' +
      'left:' + box.left + 'px;top:' + box.top + 'px;width:' + box.width + 'px;height:' + box.height + 'px';
    document.body.appendChild(host);
    root = createRoot(host);
    root.render(h(Floor, { rows: names.map((name, i) => ({ name, key: String(i) })), rowHeight }));
  },
  hide() {
    root?.unmount();
    host?.remove();
    root = null;
    host = null;
  },
};
`;

type FloorPage = Pick<Page, 'evaluate' | 'waitForSelector'>;
type FloorHost = { vaxoraDeskFloor?: { show(n: string[], b: unknown, h: number): void; hide(): void } };

/** Lays the floor of `FLOOR_ENTRY` over `box` with these names, and waits for its list (`list`). */
export async function showFloor(
  page: FloorPage,
  names: readonly string[],
  box: unknown,
  rowHeight: number,
  list: string,
): Promise<void> {
  await page.evaluate(
    (n, b, h) => (globalThis as FloorHost).vaxoraDeskFloor!.show(n, b, h),
    [...names],
    box,
    rowHeight,
  );
  await page.waitForSelector(list, { timeout: 120_000 });
}

/** Takes the floor away. */
export async function hideFloor(page: FloorPage): Promise<void> {
  await page.evaluate(() => (globalThis as FloorHost).vaxoraDeskFloor!.hide());
}
