/** How a child of an overlay panel declares itself the panel's first focus stop. */
import { createContext, useContext, type ReactNode } from 'react';

export type FirstStopSetter = (node: unknown) => void;

const FirstStop = createContext<FirstStopSetter | null>(null);

export function FirstStopProvider({ set, children }: { set: FirstStopSetter; children?: ReactNode }) {
  return <FirstStop.Provider value={set}>{children}</FirstStop.Provider>;
}

const nothing: FirstStopSetter = () => undefined;

/** An element reference that makes its element the first focus stop of the surrounding panel. */
export const useFirstStop = (): FirstStopSetter => useContext(FirstStop) ?? nothing;
