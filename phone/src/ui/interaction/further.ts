/**
 * The one further action of a control (a tile's menu): a long press, the accessibility action
 * "longpress", or a right click in place of the browser's menu. The context-menu key (Shift+F10)
 * opens it too, since the browser sends the same event to the focused control.
 */

export interface FurtherAction {
  /** Spoken name of the action. */
  readonly label: string;
  run(): void;
}

interface MenuEvent {
  preventDefault(): void;
}

/** Context-menu properties that keep the browser's menu closed and run the action instead. */
export function webContextMenu(run: () => void): { onContextMenu(event: MenuEvent): void } {
  return {
    onContextMenu(event) {
      event.preventDefault();
      run();
    },
  };
}

export interface FurtherProps {
  onLongPress?(): void;
  accessibilityActions?: { name: string; label: string }[];
  onAccessibilityAction?(event: { nativeEvent: { actionName: string } }): void;
  onContextMenu?(event: MenuEvent): void;
}

export function furtherProps(action?: FurtherAction | null): FurtherProps {
  if (!action) return {};
  const run = () => action.run();
  return {
    onLongPress: run,
    accessibilityActions: [{ name: 'longpress', label: action.label }],
    onAccessibilityAction(event) {
      if (event.nativeEvent.actionName === 'longpress') run();
    },
    ...webContextMenu(run),
  };
}
