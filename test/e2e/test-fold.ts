/** A fold module for the window's tests: the foldable edition's module, reporting what a test names. */

export interface FoldReport {
  display: string;
  hinge: string;
  angle: number | null;
  fold: { x: number; y: number; width: number; height: number } | null;
  axis: 'vertical' | 'horizontal' | null;
}

/**
 * A 1280 × 800 window split down the middle, half open (book) and flat (wide); the same stood as a
 * laptop and lying flat (tall); the outer screen stood as a tent; and one screen.
 */
export const DESKTOP_FOLDS: Readonly<
  Record<'book' | 'wide' | 'laptop' | 'tall' | 'tent' | 'single', FoldReport>
> = {
  book: {
    display: 'inner',
    hinge: 'partial',
    angle: 95,
    fold: { x: 624, y: 0, width: 32, height: 800 },
    axis: 'vertical',
  },
  laptop: {
    display: 'inner',
    hinge: 'partial',
    angle: 100,
    fold: { x: 0, y: 384, width: 1280, height: 32 },
    axis: 'horizontal',
  },
  wide: {
    display: 'inner',
    hinge: 'flat',
    angle: 180,
    fold: { x: 624, y: 0, width: 32, height: 800 },
    axis: 'vertical',
  },
  tall: {
    display: 'inner',
    hinge: 'flat',
    angle: 180,
    fold: { x: 0, y: 384, width: 1280, height: 32 },
    axis: 'horizontal',
  },
  tent: { display: 'outer', hinge: 'flat', angle: 300, fold: null, axis: null },
  single: { display: 'single', hinge: 'unknown', angle: null, fold: null, axis: null },
};

/**
 * Placed before the page loads (`evaluateOnNewDocument`) when the address names a fold report
 * (`fold=<name>`); the page takes it as the foldable edition's module. Without one there is none.
 * `vaxoraTestFold.set` sends the page a new report.
 */
export function installTestFold(reports: Record<string, FoldReport>): void {
  const name = new URL(location.href).searchParams.get('fold');
  const first = name === null ? undefined : reports[name];
  if (first === undefined) return;
  let state = first;
  const listeners = new Set<(report: FoldReport) => void>();
  const scope = globalThis as Record<string, unknown>;
  scope.VaxoFold = {
    getState: () => state,
    addListener: (_event: string, listener: (report: FoldReport) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  scope.vaxoraTestFold = {
    set(report: FoldReport) {
      state = report;
      listeners.forEach((l) => l(report));
    },
  };
}
