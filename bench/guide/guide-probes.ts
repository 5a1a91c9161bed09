/**
 * What the guide benchmark runs inside the page, as text: the bundler of the benchmark script would
 * name inner functions with helpers the page does not have.
 */

/**
 * A render counter in React's developer-tools slot, put there before the page loads: while counting,
 * it walks each commit (only into subtrees the commit worked on) and counts the guide's rows and
 * cells that rendered, told apart by their props (a row holds its index and the plane's offset, a
 * cell its programme and its place).
 */
export const GUIDE_PROBE = `(() => {
  const PERFORMED_WORK = 1;
  const probe = { counting: false, rows: 0, cells: 0 };
  const kindOf = (props) => {
    if (!props || typeof props !== 'object' || !props.row) return null;
    if ('planeX' in props && 'index' in props) return 'row';
    if ('prog' in props && 'left' in props && 'rest' in props) return 'cell';
    return null;
  };
  const walk = (top) => {
    const stack = [top];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const before = fiber.alternate;
      if (typeof fiber.type === 'function' && (before === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
        const kind = kindOf(fiber.memoizedProps);
        if (kind === 'row') probe.rows += 1;
        else if (kind === 'cell') probe.cells += 1;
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
      if (probe.counting) walk(root.current);
    },
  };
  Object.defineProperty(globalThis, '__REACT_DEVTOOLS_GLOBAL_HOOK__', { value: hook, configurable: true });
  globalThis.vaxoraGuideProbe = probe;
})()`;

/**
 * Presses Guide on the live tab and gives the time until the first frame drawn with programme
 * cells in the guide, with the long tasks (over 50 ms) the page ran meanwhile.
 */
export const OPEN_GUIDE = `() => new Promise((resolve, reject) => {
  const shown = (s) => s + ':not([aria-hidden="true"] *)';
  // The desk's Guide tile, or the landing's Guide button.
  const button =
    document.querySelector(shown('[data-testid="category-column"] [role="button"][aria-label="Guide"]')) ??
    document.querySelector(shown('[data-testid="guide-button"]'));
  if (button === null) return reject(new Error('no Guide button'));
  const long = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) long.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const pressed = performance.now();
  button.click();
  const deadline = pressed + 60000;
  const look = () => {
    if (document.querySelector(shown('[data-testid="guide-screen"]') + ' [data-testid="guide-cell"]'))
      requestAnimationFrame((at) => {
        setTimeout(() => {
          observer.disconnect();
          resolve({ ms: at - pressed, long: long.filter((d) => d > 50).length, longest: Math.max(0, ...long) });
        }, 200);
      });
    else if (performance.now() > deadline) reject(new Error('the guide drew no cell'));
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/**
 * Scrolls the plane from its start to its end, then the list from its top to its bottom, a fixed step
 * each frame, and gives the gaps between animation frames with the most cells and rows mounted at
 * once and the most cells of one row.
 */
export const SCROLL_PLANE = `(planeSelector, listSelector, frames) => new Promise((resolve, reject) => {
  const plane = document.querySelector(planeSelector);
  const list = document.querySelector(listSelector);
  if (plane === null || list === null) return reject(new Error('no plane ' + planeSelector));
  plane.scrollLeft = 0;
  list.scrollTop = 0;
  const stepX = Math.ceil((plane.scrollWidth - plane.clientWidth) / frames);
  const stepY = Math.ceil((list.scrollHeight - list.clientHeight) / frames);
  const times = [];
  let cells = 0;
  let rows = 0;
  let perRow = 0;
  const count = () => {
    const mounted = plane.querySelectorAll('[data-testid="guide-cell"]').length;
    const rowEls = plane.querySelectorAll('[data-testid="guide-row"]');
    cells = Math.max(cells, mounted);
    rows = Math.max(rows, rowEls.length);
    for (const row of rowEls) perRow = Math.max(perRow, row.querySelectorAll('[data-testid="guide-cell"]').length);
  };
  let phase = 'plane';
  const frame = (t) => {
    times.push(t);
    if (times.length % 10 === 0) count();
    if (phase === 'plane') {
      if (plane.scrollLeft >= plane.scrollWidth - plane.clientWidth - 1) phase = 'list';
      else plane.scrollLeft += stepX;
    }
    if (phase === 'list') {
      if (list.scrollTop >= list.scrollHeight - list.clientHeight - 1) {
        count();
        resolve({ gaps: times.slice(1).map((at, i) => at - times[i]), cells, rows, perRow });
        return;
      }
      list.scrollTop += stepY;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(() => requestAnimationFrame(frame));
})`;

/**
 * The floor, bundled by the benchmark with its own React and the kit's row window: a plane of the
 * guide's size scrolling sideways as one, over a list whose rows draw only their channel column,
 * laid over the grid. \`vaxoraGuideFloor.show(count, box)\` mounts it; \`hide()\` takes it away.
 */
export const FLOOR_ENTRY = `
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, StyleSheet, Text, View } from 'react-native-web';
import { rowWindow } from './phone/src/ui/lists/row-window';

const ROW_H = 56;
const COLUMN_W = 240;
const PLANE_W = COLUMN_W + 5184;
const RULER_H = 32;
let root = null;
let host = null;

function Floor({ count, height }) {
  const [top, setTop] = useState(0);
  const listH = height - RULER_H;
  const drawn = rowWindow({ count, rowHeight: ROW_H, top, height: listH, spare: 3 });
  const rows = [];
  for (let i = drawn.first; i < drawn.end; i++)
    rows.push(
      h(View, { key: i, style: [styles.row, { top: i * ROW_H }] },
        h(View, { style: styles.column }, h(Text, { numberOfLines: 1, style: styles.name }, 'Channel ' + (i + 1)))),
    );
  return h(ScrollView, { horizontal: true, style: styles.fill, testID: 'floor-plane', scrollEventThrottle: 16 },
    h(View, { style: { width: PLANE_W } },
      h(View, { style: { height: RULER_H } }),
      h(ScrollView, {
        style: { height: listH, width: PLANE_W },
        testID: 'floor-list',
        scrollEventThrottle: 16,
        onScroll: (e) => setTop(Math.floor(e.nativeEvent.contentOffset.y / ROW_H) * ROW_H),
      }, h(View, { style: { height: count * ROW_H } }, rows))));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { position: 'absolute', left: 0, right: 0, height: ROW_H },
  column: { width: COLUMN_W, height: ROW_H, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#04080e' },
  name: { color: '#e8edf3', fontSize: 14 },
});

globalThis.vaxoraGuideFloor = {
  show(count, box) {
    host = document.createElement('div');
    host.style.cssText = 'position:fixed;display:flex;z-index:2147483647;background:#04080e;' +
      'left:' + box.left + 'px;top:' + box.top + 'px;width:' + box.width + 'px;height:' + box.height + 'px';
    document.body.appendChild(host);
    root = createRoot(host);
    root.render(h(Floor, { count, height: box.height }));
  },
  hide() {
    root?.unmount();
    host?.remove();
    root = null;
    host = null;
  },
};
`;
