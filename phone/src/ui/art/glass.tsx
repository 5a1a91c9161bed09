/**
 * The platform's translucent glass behind a control, where the platform draws one. The desktop
 * edition has none: its controls draw their own plain grounds.
 */
import type { ReactElement } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { C, alpha } from '@vaxora/tokens';
import { GlassView, glassPresence } from './glass-view';

/** True only for iOS with both the glass material and its interface present. */
export function drawsGlass(platform: string, materialPresent: boolean, interfacePresent: boolean): boolean {
  return platform === 'ios' && materialPresent && interfacePresent;
}

/** Whether this build draws native glass; never in the desktop edition. */
export const liquidGlass = drawsGlass(Platform.OS, glassPresence.material, glassPresence.interface);

export interface GlassOptions {
  /** The control's pressed style; none when the control is not pressable. */
  pressed?: StyleProp<ViewStyle> | null;
  tint?: string;
}

export interface GlassGround {
  ground: StyleProp<ViewStyle> | null;
  pressed: StyleProp<ViewStyle> | null;
  layer: ReactElement | null;
}

const CLEAR: ViewStyle = {
  backgroundColor: 'transparent',
  borderWidth: 0,
  shadowOpacity: 0,
  elevation: 0,
};

const numeric = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The control's corner: its radius when a number, at most half its smaller numeric side. */
export function glassCorner(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const corner = numeric(flat.borderRadius) ?? 0;
  const sides = [numeric(flat.width), numeric(flat.height)].filter((side) => side !== undefined);
  return sides.length === 0 ? corner : Math.min(corner, Math.min(...sides) / 2);
}

/** `glassGround` for a build that does or does not draw native glass. */
export function createGlassGround(glass: boolean) {
  return function glassGround(style: StyleProp<ViewStyle>, options: GlassOptions = {}): GlassGround {
    const pressed = options.pressed ?? null;
    if (!glass) return { ground: null, pressed, layer: null };
    const pressable = pressed !== null;
    return {
      ground: CLEAR,
      pressed: null,
      layer: (
        <GlassView
          effectStyle="regular"
          colorScheme="dark"
          tintColor={options.tint ?? alpha(C.bg2, 0.5)}
          isInteractive={pressable}
          pointerEvents={pressable ? 'auto' : 'none'}
          style={[StyleSheet.absoluteFill, { borderRadius: glassCorner(style) }]}
        />
      ),
    };
  };
}

export const glassGround = createGlassGround(liquidGlass);
