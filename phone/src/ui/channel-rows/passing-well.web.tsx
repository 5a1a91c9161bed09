/**
 * The empty art well of a channel row passing by, on the web: a bare element in the platform view's
 * box, drawn anew with each row. An element kept as it was costs more in a deep page than a new one:
 * before it leaves an unchanged element alone, React looks up every one of its ancestors for a
 * context that changed, and a fast scroll passes a screen of wells a frame.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { WellStyle } from './passing-well';

/** How the platform's view lays out its box, as far as an empty box of a fixed size shows it. */
const VIEW_BOX: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexShrink: 0,
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  zIndex: 0,
};

/** The well's element. */
export function passingWell(style: WellStyle): () => ReactElement {
  // In longhands, as the platform's view writes them.
  const corner = style.borderRadius;
  const css: CSSProperties = {
    ...VIEW_BOX,
    width: style.width,
    height: style.height,
    borderTopLeftRadius: corner,
    borderTopRightRadius: corner,
    borderBottomLeftRadius: corner,
    borderBottomRightRadius: corner,
    overflowX: style.overflow,
    overflowY: style.overflow,
    backgroundColor: style.backgroundColor,
  };
  return () => <div style={css} />;
}
