/**
 * The fold module seam. The desktop build ships no fold module, so the state is always the single
 * one; a test build takes a module that a test placed under the module's name before the page loaded,
 * so that the foldable forms can be drawn in the real window.
 */
import { SINGLE } from './posture';
import type { FoldAxis, FoldModule, FoldRect, FoldState } from './types';
import { isRecord } from '@vaxora/core/values';

export const FOLD_MODULE_NAME = 'VaxoFold';
export const FOLD_CHANGE_EVENT = 'onFoldChange';

function isFoldModule(value: unknown): value is FoldModule {
  return isRecord(value) && typeof value.getState === 'function' && typeof value.addListener === 'function';
}

/** The module this build ships, or null. */
export function loadFoldModule(): FoldModule | null {
  if (process.env.EXPO_PUBLIC_TEST_BUILD !== '1') return null;
  const placed = (globalThis as Record<string, unknown>)[FOLD_MODULE_NAME];
  return isFoldModule(placed) ? placed : null;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function rectOf(value: unknown): FoldRect | null {
  if (!isRecord(value)) return null;
  const { x, y, width, height } = value;
  if (!finite(x) || !finite(y) || !finite(width) || !finite(height) || width < 0 || height < 0) return null;
  return { x, y, width, height };
}

const axisOf = (value: unknown): FoldAxis | null =>
  value === 'vertical' || value === 'horizontal' ? value : null;

/** A module's report read field by field; a report that is no record is the single state. */
export function readFoldReport(report: unknown): FoldState {
  if (!isRecord(report)) return SINGLE;
  return {
    display: typeof report.display === 'string' ? report.display : '',
    hinge: typeof report.hinge === 'string' ? report.hinge : 'unknown',
    angle: finite(report.angle) ? report.angle : null,
    fold: rectOf(report.fold),
    axis: axisOf(report.axis),
  };
}

export interface FoldSource {
  readFoldState(): FoldState;
  /** Calls back at once with the current state, then with each change; answers the stop. */
  subscribeFold(callback: (state: FoldState) => void): () => void;
}

const NOTHING = () => undefined;

export function foldSourceOf(module: FoldModule | null): FoldSource {
  const readFoldState = (): FoldState => {
    if (module === null) return SINGLE;
    try {
      return readFoldReport(module.getState());
    } catch {
      return SINGLE;
    }
  };
  return {
    readFoldState,
    subscribeFold(callback) {
      if (module === null) return NOTHING;
      callback(readFoldState());
      const subscription = module.addListener(FOLD_CHANGE_EVENT, (report) =>
        callback(readFoldReport(report)),
      );
      return () => subscription.remove();
    },
  };
}
