/** Where the page draws its top layers: in place, on platforms without a document body. */
import type { ReactNode } from 'react';

export function TopPortal({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
