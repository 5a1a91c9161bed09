/** The width that content inside the nearest sheet or popover may use; none outside one. */
import { createContext, useContext, type ReactNode } from 'react';

const SheetWidth = createContext<number | null>(null);

export function SheetWidthProvider({ width, children }: { width: number; children?: ReactNode }) {
  return <SheetWidth.Provider value={width}>{children}</SheetWidth.Provider>;
}

export const useSheetWidth = (): number | null => useContext(SheetWidth);
