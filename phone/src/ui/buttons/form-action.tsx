/**
 * The form actions of a keyboard form: a surrounding keyboard scroller offers a registry, and the
 * primary button inside it registers its element, so that the form's submit key presses it.
 */
import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';

export interface FormActionRegistry {
  /** Registers an element as a form action; answers its unregistering. */
  register(element: unknown): () => void;
}

const FormActions = createContext<FormActionRegistry | null>(null);

export function FormActionsProvider({
  registry,
  children,
}: {
  registry: FormActionRegistry;
  children?: ReactNode;
}) {
  return <FormActions.Provider value={registry}>{children}</FormActions.Provider>;
}

/**
 * An element reference for a primary button: each element it is given is registered with the
 * surrounding registry, and the one it held before unregistered. Without a registry it registers nothing.
 */
export function useFormAction(): (element: unknown) => void {
  const registry = useContext(FormActions);
  const held = useRef<(() => void) | null>(null);
  return useCallback(
    (element: unknown) => {
      held.current?.();
      held.current = element !== null && registry !== null ? registry.register(element) : null;
    },
    [registry],
  );
}
