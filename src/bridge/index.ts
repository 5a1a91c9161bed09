/**
 * The bridge script: the first script of every page load. It takes the host's channel wiring into its
 * closure, keeps the window's upkeep (size watch, the edit menu) and hands the page one frozen object,
 * `vaxoraDesktop`.
 */
import { pageImageUrl, streamAddresses } from '../proxied-url';
import { createTransport, type BridgeWiring, type RuntimeLink } from './transport-impl';
import { createVaxoraDesktop, defineVaxoraDesktop, type BridgeWindow } from './desktop-object';
import { installEditMenu } from './edit-menu';

export type { BridgeWiring } from './transport-impl';

/** Tells the host when the top window's size, its fullscreen state or its display changes. */
function watchWindow(runtime: RuntimeLink): void {
  if (window.top !== window) return;
  const tell = (): void => runtime.notify('resize', null);
  window.addEventListener('resize', tell);
  document.addEventListener('fullscreenchange', tell);
  // Display changes (where the browser reports them on the screen object).
  (screen as unknown as EventTarget).addEventListener?.('change', tell);
}

export function start(wiring: BridgeWiring): void {
  const { transport, runtime } = createTransport(wiring);
  watchWindow(runtime);
  installEditMenu(runtime);
  const desktop = createVaxoraDesktop(transport, window as unknown as BridgeWindow, {
    providerUrl: (address, hops) => streamAddresses.to(address, hops),
    imageUrl: (address) => pageImageUrl(address),
  });
  defineVaxoraDesktop(window, desktop);
}
