/**
 * Drawing kit pieces into a test's document (a jsdom environment whose react-native is mocked by
 * react-native-web), and reading back what the browser would take.
 */
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach } from 'vitest';
import { actEnvironment } from '@vaxora/core/testing';

/** Gives a `draw` that renders a node and is cleaned up after each test. */
export function drawing(): { draw(node: ReactNode): HTMLElement; redraw(node: ReactNode): void } {
  actEnvironment();
  const cleanups: (() => void)[] = [];
  let last: ReturnType<typeof createRoot> | undefined;
  afterEach(() => {
    for (const cleanup of cleanups.splice(0)) cleanup();
  });
  return {
    draw(node) {
      const container = document.body.appendChild(document.createElement('div'));
      const root = createRoot(container);
      last = root;
      act(() => root.render(node));
      cleanups.push(() => {
        act(() => root.unmount());
        container.remove();
      });
      return container.firstElementChild as HTMLElement;
    },
    redraw(node) {
      act(() => last!.render(node));
    },
  };
}

/** A style property as the browser would take it: the element's own style, else its rules. */
export const styleOf = (element: Element, property: keyof CSSStyleDeclaration & string): string =>
  String((element as HTMLElement).style[property as never] || getComputedStyle(element)[property as never]);

/**
 * A style property as the element is given it: its own style, else the rule of one of its classes
 * that sets it (a style of a sheet is one class per property), else '' when neither sets it. The
 * test document's computed value would let a shorthand of a text's base rule hide a class's
 * longhand, which a browser's cascade, with the class rules after the base ones, does not.
 */
export function givenStyleOf(element: Element, property: keyof CSSStyleDeclaration & string): string {
  const own = String((element as HTMLElement).style[property as never] ?? '');
  if (own !== '') return own;
  const name = property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  let found = '';
  for (const sheet of document.styleSheets)
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSStyleRule) || !/^\.[\w-]+$/.test(rule.selectorText)) continue;
      const value = rule.style.getPropertyValue(name);
      if (value !== '' && element.classList.contains(rule.selectorText.slice(1))) found = value;
    }
  return found;
}

export const rgb = (hex: string): string => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};
