/** The frame every screen stands in, and the page's one message line. */
export { Screen } from './Screen';
export {
  TOAST_SHOWN_MS,
  createToastStore,
  type ShownToast,
  type ToastOptions,
  type ToastStore,
} from './toast-store';
export { useToast } from './page';
export { ToastHost } from './ToastHost';
export { useToastAbove } from './toast-place';
export { TOAST_LINES, ToastPanel } from './ToastPanel';
