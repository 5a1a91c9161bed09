/**
 * The bridge script: the first script of every page load. It takes the host's channel wiring into its
 * closure, keeps the window's upkeep (size watch, the edit menu) and hands the page one frozen object,
 * `vaxoraDesktop`.
 */
import { pageImageUrl, streamAddresses } from '../proxied-url';
import type { BridgeWiring, RuntimeLink } from '../channels/bridge-wire';
import { createTransport } from './transport-impl';
import { bucketSaves, createVaxoraDesktop, defineVaxoraDesktop, type BridgeWindow } from './desktop-object';
import { installEditMenu } from './edit-menu';
import { installAppFullscreen } from './app-fullscreen';
import { framePortsOver } from '../engine/host/page-port';

/** Tells the host when the top window's size, its fullscreen state or its display changes. */
function watchWindow(runtime: RuntimeLink): void {
  if (window.top !== window) return;
  const tell = (): void => runtime.notify('resize', null);
  window.addEventListener('resize', tell);
  document.addEventListener('fullscreenchange', tell);
  // Display changes (where the browser reports them on the screen object).
  (screen as unknown as EventTarget).addEventListener?.('change', tell);
}

/**
 * A file dropped on the window would otherwise be opened in it in the page's place: the page takes no
 * dropped files, so a drag that carries files is refused everywhere.
 */
function refuseDroppedFiles(): void {
  const carriesFiles = (event: DragEvent): boolean =>
    Array.from(event.dataTransfer?.types ?? []).includes('Files');
  const refuse = (event: DragEvent): void => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'none';
  };
  window.addEventListener('dragover', refuse, true);
  window.addEventListener('drop', refuse, true);
}

export function start(wiring: BridgeWiring): void {
  // The script runs in every document the window loads, the browser's own page of a load that failed
  // among them (which keeps the address it failed on, in an origin of its own): only documents of the
  // app's own origin get the host's channels.
  if (self.origin !== new URL(wiring.syncUrl).origin) return;
  const { transport, runtime } = createTransport(wiring);
  watchWindow(runtime);
  refuseDroppedFiles();
  installEditMenu(runtime);
  const appFullscreen = wiring.appFullscreen === true;
  if (appFullscreen) installAppFullscreen(runtime, window);
  // The engine's pictures arrive as a stream offer; the page gets it as its picture port.
  const pageFetch = window.fetch.bind(window);
  const PageSocket = window.WebSocket;
  const engineTransport = framePortsOver(transport, {
    fetch: (input, init) => pageFetch(input, init),
    socket: (url) => {
      const opened = new PageSocket(url);
      opened.binaryType = 'arraybuffer';
      return opened;
    },
  });
  // A long save still on its way when the page goes is sent whole before it goes. While the shell
  // cannot write the page's changes, a close asks the shell first: it keeps the window when the close
  // would lose them, and the page says what.
  const saves = bucketSaves(engineTransport);
  let saving: (() => string) | null = null;
  window.addEventListener('beforeunload', (event) => {
    saves.flush();
    if (saving === null || saving() === 'none') return;
    event.preventDefault();
    event.returnValue = '';
  });
  const desktop = createVaxoraDesktop(
    engineTransport,
    window as unknown as BridgeWindow,
    {
      providerUrl: (address, hops) => streamAddresses.to(address, hops),
      imageUrl: (address) => pageImageUrl(address),
    },
    saves,
    appFullscreen,
  );
  saving = () => desktop.saving.get();
  defineVaxoraDesktop(window, desktop);
}
