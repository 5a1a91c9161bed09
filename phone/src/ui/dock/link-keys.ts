/**
 * Enter on a pressable drawn as a link. The platform's pressables leave a link's Enter to the browser,
 * which only follows real anchors; a link of the kit runs its own press.
 */
export const linkKeyDown =
  (onPress: () => void) =>
  (event: { key?: string; nativeEvent?: { key?: string } }): void => {
    if ((event.nativeEvent?.key ?? event.key) === 'Enter') onPress();
  };
