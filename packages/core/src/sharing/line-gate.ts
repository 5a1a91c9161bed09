/**
 * The shared-line gate as the players use it. Until playlists can be shared, no line is watched by a
 * viewing lock, so every gate stands open: a wanted stream is admitted at once and its failures show.
 */
import { useMemo } from 'react';

/** What the gate tells a player; only "open" lets it play and show its failures. */
export type GateValue = { readonly kind: 'open' } | { readonly kind: 'waiting' } | { readonly kind: 'gone' };

export interface GatedLine<T> {
  readonly gate: GateValue;
  /** The stream may play (the gate is open, or it rechecks the line while the stream plays on). */
  readonly plays: boolean;
  /** How often the stream must be (re)opened; null without a door. */
  readonly door: { readonly opening: number } | null;
  readonly wanted: T | null;
  /** The wanted stream while the line lets it play, else null. */
  readonly admitted: T | null;
}

/** The app's line-gate wiring; nothing to wire while no line is shared. */
export type LineGate = { readonly shared: false };

export const lineGate: LineGate = Object.freeze({ shared: false });

const OPEN: GateValue = Object.freeze({ kind: 'open' });

/** The gate of a playlist while a stream is wanted. */
export function useGated<T>(
  _gate: LineGate,
  _playlistId: string | null | undefined,
  wanted: T | null,
): GatedLine<T> {
  return useMemo(() => ({ gate: OPEN, plays: true, door: null, wanted, admitted: wanted }), [wanted]);
}

/** The failure of the stream of `key`, shown only while the gate is open. */
export function useLineReport<F>(gated: GatedLine<unknown>, _key: string, failure: F | null): F | null {
  return gated.gate.kind === 'open' ? failure : null;
}
