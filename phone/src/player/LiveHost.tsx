import type { ReactNode } from 'react';

/**
 * The host of the one live player kept above every route. Until the player's surfaces are drawn it
 * draws the route tree alone.
 */
export function LiveHost({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
