import { createContext, useContext, type ReactNode } from 'react';

const RailPlace = createContext(false);

/** Tells the content whether it sits beside the desktop rail on a page that the rail itself opens. */
export function RailPlaceProvider({ value, children }: { value: boolean; children?: ReactNode }) {
  return <RailPlace.Provider value={value}>{children}</RailPlace.Provider>;
}

export const useOnRailPlace = (): boolean => useContext(RailPlace);
