/**
 * What the shell install reads of the page foundation: the backend's address and the bridge's provider
 * mapper. Kept here until the foundation's own modules provide them.
 */

/** The backend API base address, a setting of the build. */
export const API_URL: string = (process.env.EXPO_PUBLIC_API_URL ?? '').replace(/\/+$/, '');

interface BridgeView {
  readonly providerUrl: (address: string) => string;
}

/** The bridge object of the desktop shell; throws naming the bridge when the page runs outside it. */
export function desktopBridge(): BridgeView {
  const bridge = (globalThis as { vaxoraDesktop?: Partial<BridgeView> }).vaxoraDesktop;
  if (!bridge || typeof bridge.providerUrl !== 'function') {
    throw new Error('vaxoraDesktop bridge is missing: the page runs outside the desktop shell');
  }
  return bridge as BridgeView;
}
