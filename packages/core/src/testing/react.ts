/** Support for tests that render hooks and components with React in jsdom. */
import { act, createElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll } from 'vitest';

export { createRoot, type Root };

/** Tells React that the tests drive rendering through `act`. */
export function actEnvironment(): void {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
}

/**
 * Mounting for one test file: every root mounted in a test is unmounted after it. `renderHook` runs a
 * hook in a component and gives every value it returned, render by render.
 */
export function testRenderer() {
  actEnvironment();
  let roots: Root[] = [];
  afterEach(() => {
    act(() => {
      for (const root of roots) root.unmount();
    });
    roots = [];
  });
  const mount = (node: ReactNode): Root => {
    const root = createRoot(document.createElement('div'));
    roots.push(root);
    act(() => root.render(node));
    return root;
  };
  const renderHook = <T>(hook: () => T): T[] => {
    const seen: T[] = [];
    const Probe = () => {
      seen.push(hook());
      return null;
    };
    mount(createElement(Probe));
    return seen;
  };
  return { mount, renderHook };
}
