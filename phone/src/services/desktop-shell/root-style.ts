import { alpha, C, metrics } from '@vaxora/tokens';
import { RING_REACH } from '../../ui/interaction/styles';

/** The element id of the page-wide root style. */
export const ROOT_STYLE_ID = 'vaxora-root';

const EDITABLE = 'input, textarea, [contenteditable]:not([contenteditable="false"])';

/** The property that holds the room a mini bar docked at the window's foot takes over the page. */
export const MINI_FOOT_PROPERTY = '--vaxora-mini-foot';

/**
 * The page-wide rules: dark form controls, the page ground, text selection only where text is typed,
 * thin scrollbars, and a focused control brought into view with its whole ring, above and below, and
 * clear of a mini bar at the foot.
 */
export const ROOT_STYLE = `:root { color-scheme: dark; }
html, body { background-color: ${C.bg}; -webkit-user-select: none; user-select: none; }
${EDITABLE} { -webkit-user-select: text; user-select: text; }
::selection { background-color: ${alpha(C.brand, 0.4)}; color: ${C.text}; }
::-webkit-scrollbar { width: ${metrics.scrollbar}px; height: ${metrics.scrollbar}px; background-color: transparent; }
::-webkit-scrollbar-button { display: none; width: 0; height: 0; }
::-webkit-scrollbar-track, ::-webkit-scrollbar-corner { background-color: transparent; }
::-webkit-scrollbar-thumb { background-color: transparent; border: 2px solid transparent; background-clip: padding-box; border-radius: 999px; }
*:hover::-webkit-scrollbar-thumb { background-color: ${C.line}; }
::-webkit-scrollbar-thumb:hover { background-color: ${C.text3}; }
::-webkit-scrollbar-thumb:active { background-color: ${C.text2}; }
:focus { scroll-margin-top: ${RING_REACH}px; scroll-margin-bottom: calc(var(${MINI_FOOT_PROPERTY}, 0px) + ${RING_REACH}px); }
`;

/** Keeps the mini bar's foot room on the page's root, where the root style reads it. */
export function followMiniFoot(
  foot: { read(): number; subscribe(listener: () => void): () => void },
  doc: Document = document,
): () => void {
  const write = () => doc.documentElement.style.setProperty(MINI_FOOT_PROPERTY, `${foot.read()}px`);
  write();
  return foot.subscribe(write);
}

/** Puts the root style in the page head, once; a second call replaces its text. */
export function installRootStyle(doc: Document = document): void {
  let element = doc.getElementById(ROOT_STYLE_ID);
  if (element === null) {
    element = doc.createElement('style');
    element.id = ROOT_STYLE_ID;
    doc.head.appendChild(element);
  }
  element.textContent = ROOT_STYLE;
}
