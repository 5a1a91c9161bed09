/** The page's one window environment and the readings screens use. */
import { AccessibilityInfo, useWindowDimensions } from 'react-native';
import { desktopBridge } from '@vaxora/core/device';
import { RAIL_MIN_WIDTH } from '@vaxora/tokens';
import { createWindowEnvironment, type WindowSource } from './environment';
import {
  createLayoutHooks,
  createReduceMotion,
  useHeldValue,
  type ReduceMotionPlatform,
} from './layout-hooks';

export const windowEnvironment = createWindowEnvironment(
  typeof window === 'undefined' ? undefined : (window as WindowSource),
);

export const { useLayoutClass, useIsDesktop, useDesktopLift, useCoarsePointer } =
  createLayoutHooks(windowEnvironment);

export const { useReduceMotion } = createReduceMotion(AccessibilityInfo as ReduceMotionPlatform);

/** Whether a screen reader is on, as the shell tells (the framework's own answer is always yes on the web). */
export const useScreenReader = (): boolean => useHeldValue(desktopBridge().accessibility);

/** Whether the window is wide enough for a rail; follows every size change. */
export const useShowsRail = (): boolean => useWindowDimensions().width >= RAIL_MIN_WIDTH;
