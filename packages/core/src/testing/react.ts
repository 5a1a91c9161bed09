/** Support for tests that render hooks and components with React in jsdom. */
import { beforeAll } from 'vitest';

export { createRoot, type Root } from 'react-dom/client';

/** Tells React that the tests drive rendering through `act`. */
export function actEnvironment(): void {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
}
