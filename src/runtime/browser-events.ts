/**
 * What the browser and the page's session tell the window session: other pages closed as they open,
 * the window gone with its target or its browser, the frames and contexts followed for the page's
 * messages, the new-window guard and the close question asked, the window shown once the app's
 * page has loaded, the page's messages over the binding, and a crashed renderer.
 */
import { goneLine, keepBrowserTail } from './browser-tail';
import { readDisplays } from './window-bounds';
import { emitWindow, type WindowRun } from './window-run';

export function listenToBrowser(
  w: WindowRun,
  closed: () => void,
  onPageMessage: (payload: string, contextId: number) => void,
): void {
  const { deps, keeper } = w;
  const { launched, target, session, log } = deps;
  const tail = keepBrowserTail(launched.process()?.stderr);
  launched.on('targetcreated', (created) => {
    if (created.type() !== 'page' || created === target) return;
    created
      .createCDPSession()
      .then((other) => other.send('Page.close'))
      .catch(() => undefined);
  });
  launched.on('targetdestroyed', (gone) => {
    if (gone === target) closed();
  });
  launched.on('disconnected', () => {
    closed();
    deps.onDisconnected();
  });

  session.on('Page.frameAttached', (e) => deps.frames.attached(e.frameId, e.parentFrameId ?? null));
  session.on('Page.frameNavigated', (e) => {
    deps.frames.navigated(e.frame.id, e.frame.url, e.frame.parentId ?? null);
    if (e.frame.parentId === undefined) keeper.committed(e.frame.url);
  });
  session.on('Page.frameDetached', (e) => deps.frames.detached(e.frameId));
  session.on('Page.windowOpen', (e) => {
    try {
      deps.guards().newWindow(e.url);
    } catch (error) {
      log(`runtime: the new-window guard failed: ${String(error)}`);
    }
  });
  // A close the page asked to be kept from (its `beforeunload`): the host decides.
  session.on('Page.javascriptDialogOpening', (e) => {
    if (e.type !== 'beforeunload') return;
    Promise.resolve()
      .then(() => deps.closeAsked())
      .catch((error: unknown) => {
        log(`runtime: the close question failed: ${String(error)}`);
        return true;
      })
      .then((accept) => session.send('Page.handleJavaScriptDialog', { accept }))
      .catch(() => undefined);
  });
  session.on('Page.domContentEventFired', () => {
    readDisplays(w).catch(() => undefined);
    // The first page worth showing is the first one loaded through loadURL, not the blank start.
    if (!w.shownReady && w.loading) {
      w.shownReady = true;
      emitWindow(w, 'ready-to-show');
    }
  });
  session.on('Runtime.executionContextCreated', (e) => {
    const aux = e.context.auxData as { frameId?: string; isDefault?: boolean } | undefined;
    if (aux?.frameId && aux.isDefault) deps.frames.contextCreated(e.context.id, aux.frameId);
  });
  session.on('Runtime.executionContextDestroyed', (e) => deps.frames.contextDestroyed(e.executionContextId));
  session.on('Runtime.executionContextsCleared', () => deps.frames.contextsCleared());
  session.on('Runtime.bindingCalled', (e) => {
    if (e.name === deps.bindingName) onPageMessage(e.payload, e.executionContextId);
  });
  session.on('Inspector.targetCrashed', () => {
    log(goneLine(tail));
    emitWindow(w, 'render-process-gone');
  });
}
