/**
 * A page of a stack or of the tabs while another is shown over it. The navigator hides such a page
 * from the screen reader; a page that kept the focus then would leave the reader nowhere (and the
 * browser refuses to hide it), so in the same commit the page lets go of the focus and becomes inert:
 * nothing in it can be focused or pressed until it is shown again. The new page then takes the focus
 * as every new page does.
 */
import { createElement, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** What a navigator's screen layout is handed of its route and navigator. */
export interface LayerRoute {
  readonly route: { readonly key: string };
  readonly navigation: {
    getState(): { readonly index: number; readonly routes: readonly { readonly key: string }[] };
  };
  readonly children: ReactElement;
}

/** Whether the route is the one its own navigator shows now (the parent's own layer hides the rest). */
export function routeShown({ route, navigation }: Pick<LayerRoute, 'route' | 'navigation'>): boolean {
  const state = navigation.getState();
  return state.routes[state.index]?.key === route.key;
}

/** Lets go of the focus held inside the element and makes it inert, or lifts that. */
export function holdLayer(element: HTMLElement, shown: boolean): void {
  if (shown) {
    element.removeAttribute('inert');
    return;
  }
  const focused = element.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && element.contains(focused)) focused.blur();
  element.setAttribute('inert', '');
}

export function PageLayer({ shown, children }: { shown: boolean; children?: ReactNode }) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element !== null && typeof element.setAttribute === 'function') holdLayer(element, shown);
  }, [shown]);
  return createElement(View, { ref: box, style: styles.layer }, children);
}

/** A navigator's `screenLayout`: each of its pages in a layer that follows whether it is shown. */
export function pageLayerOf(layout?: (props: LayerRoute) => ReactElement) {
  return function pageLayer(props: LayerRoute): ReactElement {
    return createElement(PageLayer, { shown: routeShown(props) }, layout ? layout(props) : props.children);
  };
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
