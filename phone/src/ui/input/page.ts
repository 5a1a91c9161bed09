/** The page's one input model, its hooks, and the install of its page-wide listeners. */
import { pageLock } from '@vaxora/core/sharing';
import { drawFocusedAgain } from '../interaction/held-focus';
import { pointerTrail } from '../interaction/pointer-trail';
import { createAppForeground, type ForegroundPage } from './foreground';
import { createKeyLayerHooks } from './key-layer-hooks';
import { installFocusFloor } from './page-focus';
import { createInputModel } from './model';

const pageDocument = (): Document | undefined => (typeof document === 'undefined' ? undefined : document);

export const inputModel = createInputModel({
  promptKind: () => pageLock.store.getState().prompt?.kind ?? null,
  input: () => pageLock.input(),
});

export const keyboardFocus = (): boolean => inputModel.keyboardFocus();

export const {
  usePageKeys,
  useEscapeKey,
  useQuestionFocus,
  useEscapeOverlay,
  useSheetKeys,
  useOneClickToggle,
} = createKeyLayerHooks(inputModel, pageDocument);

export const appForeground = createAppForeground(
  typeof window === 'undefined' ? undefined : (window as unknown as ForegroundPage),
);

/** Puts the page-wide input listeners on the document; called once when the page loads. */
export function installInput(): void {
  const doc = pageDocument();
  if (doc === undefined) return;
  inputModel.install(doc);
  inputModel.onKeyboard(() => drawFocusedAgain(doc));
  installFocusFloor(doc);
  pointerTrail.install(doc);
}
