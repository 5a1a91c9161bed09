/**
 * The page's screen-reader announcer: a polite live region of its own, outside the drawn tree, since
 * the framework's announcement call does nothing on the web. Each announcement is a fresh node in the
 * region, so the same text said twice is spoken twice; only the newest one stays. The one who said it
 * may take it back (a screen that goes), so that a reader finds no stale text on the next screen.
 */

export const ANNOUNCER_ID = 'vaxora-announcer';

/** Keeps the region out of sight while screen readers still read it. */
const HIDDEN_STYLE =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap;border:0';

export interface Announcer {
  /** Makes the region now, so that it stands before anything is said into it. */
  install(): void;
  /** Says the text; gives its withdrawal, which empties the region while it still holds this text. */
  announce(text: string): () => void;
}

const nothingToWithdraw = (): void => undefined;

export function createAnnouncer(documentOf: () => Document | undefined): Announcer {
  let region: HTMLElement | null = null;
  const install = (): HTMLElement | null => {
    const doc = documentOf();
    if (!doc?.body) return null;
    if (region?.isConnected) return region;
    region = doc.getElementById(ANNOUNCER_ID);
    if (region === null) {
      region = doc.createElement('div');
      region.id = ANNOUNCER_ID;
      region.setAttribute('role', 'status');
      region.setAttribute('aria-live', 'polite');
      region.setAttribute('aria-atomic', 'true');
      region.setAttribute('style', HIDDEN_STYLE);
      doc.body.appendChild(region);
    }
    return region;
  };
  return {
    install() {
      install();
    },
    announce(text) {
      const target = install();
      if (target === null || text === '') return nothingToWithdraw;
      const said = target.ownerDocument.createElement('div');
      said.textContent = text;
      target.replaceChildren(said);
      return () => {
        if (said.parentNode === target) said.remove();
      };
    },
  };
}
