/**
 * The page-wide input model: whether the user works with the keyboard or a pointer, the first look
 * at every key and press (the still-watching prompt swallows keys), the key layer stack and the guard
 * that keeps the second click of a double click from undoing what its first click toggled. Its
 * listeners go on the document in the capture phase once, before any screen's.
 */
import { createKeyLayerStack, type KeyLayerStack } from './key-layers';

export type Modality = 'keyboard' | 'pointer';

/** What the model tells and asks the viewing lock of shared lines. */
export interface LockInput {
  promptKind(): string | null;
  /** The viewer gave input. */
  input(): void;
}

export interface InputModel {
  modality(): Modality;
  /** True while the last input came from the keyboard; read when a control draws its focus. */
  keyboardFocus(): boolean;
  /**
   * Calls back each time the keys take over from a pointer, before the key is handled: the control
   * that holds the focus draws its ring then. Answers the remover.
   */
  onKeyboard(listener: () => void): () => void;
  readonly layers: KeyLayerStack;
  /** A toggled surface opened or closed. */
  toggled(): void;
  /** Puts the page-wide listeners on the document; a second call adds nothing. */
  install(doc: Document): void;
}

export function createInputModel(lock: LockInput): InputModel {
  let modality: Modality = 'pointer';
  let toggles = 0;
  let atLastPress = 0;
  let atSeriesStart = 0;
  const installed = new WeakSet<Document>();
  const keyboardListeners = new Set<() => void>();

  const onKey = (event: KeyboardEvent) => {
    if (lock.promptKind() === 'still_watching' && !event.ctrlKey && !event.metaKey && !event.altKey) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
    const turned = modality !== 'keyboard';
    modality = 'keyboard';
    lock.input();
    if (turned) for (const listener of [...keyboardListeners]) listener();
  };
  const onPointer = () => {
    modality = 'pointer';
    lock.input();
  };

  return {
    modality: () => modality,
    keyboardFocus: () => modality === 'keyboard',
    onKeyboard(listener) {
      keyboardListeners.add(listener);
      return () => keyboardListeners.delete(listener);
    },
    layers: createKeyLayerStack(),
    toggled() {
      toggles++;
    },
    install(doc) {
      if (installed.has(doc)) return;
      installed.add(doc);
      doc.addEventListener('keydown', onKey, true);
      doc.addEventListener(
        'pointerdown',
        () => {
          atLastPress = toggles;
          onPointer();
        },
        true,
      );
      doc.addEventListener(
        'mousedown',
        (event) => {
          if (event.detail <= 1) atSeriesStart = atLastPress;
          onPointer();
        },
        true,
      );
      doc.addEventListener(
        'click',
        (event) => {
          if (event.detail >= 2 && toggles !== atSeriesStart) {
            event.preventDefault();
            event.stopImmediatePropagation();
          }
        },
        true,
      );
    },
  };
}
