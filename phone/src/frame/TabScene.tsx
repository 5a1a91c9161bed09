import { Suspense, use, type ReactNode } from 'react';
import { useIsFocused } from 'expo-router';

const NEVER: Promise<never> = new Promise(() => undefined);

function Suspender({ frozen, children }: { frozen: boolean; children?: ReactNode }) {
  if (frozen) use(NEVER);
  return children;
}

/**
 * Keeps what it holds drawn but still while `frozen`: its state and its place stay, it is hidden and
 * does not draw again until thawed.
 */
export function Freeze({ frozen, children }: { frozen: boolean; children?: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Suspender frozen={frozen}>{children}</Suspender>
    </Suspense>
  );
}

/** The scene of one tab: frozen while another tab is shown, so it keeps its stack and scroll place. */
export function TabScene({ children }: { children: ReactNode }) {
  return <Freeze frozen={!useIsFocused()}>{children}</Freeze>;
}
