/** Where the page draws its top layers: straight into the document body, above every screen. */
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

export function TopPortal({ children }: { children?: ReactNode }) {
  if (typeof document === 'undefined') return <>{children}</>;
  return createPortal(children, document.body);
}
