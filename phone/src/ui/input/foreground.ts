/**
 * Whether the page is in front: its document visible and its window focused; and a call back each
 * time it comes in front again.
 */

/** What the foreground reads of the page. */
export interface ForegroundPage {
  readonly document: Pick<
    Document,
    'visibilityState' | 'hasFocus' | 'addEventListener' | 'removeEventListener'
  >;
  addEventListener(type: 'focus', listener: () => void): void;
  removeEventListener(type: 'focus', listener: () => void): void;
}

export interface AppForeground {
  active(): boolean;
  /** Calls back whenever the page becomes visible again or its window gains focus; answers the stopper. */
  onActive(callback: () => void): () => void;
}

export function createAppForeground(page: ForegroundPage | undefined): AppForeground {
  if (page === undefined) return { active: () => true, onActive: () => () => undefined };
  const doc = page.document;
  return {
    active: () => doc.visibilityState !== 'hidden' && doc.hasFocus(),
    onActive(callback) {
      const onVisibility = () => {
        if (doc.visibilityState !== 'hidden') callback();
      };
      const onFocus = () => callback();
      doc.addEventListener('visibilitychange', onVisibility);
      page.addEventListener('focus', onFocus);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        page.removeEventListener('focus', onFocus);
      };
    },
  };
}
