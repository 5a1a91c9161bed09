/**
 * Space flips a switch or a check box; the web's press handling takes Space on buttons only, so these
 * controls take it themselves (Enter still reaches their press).
 */
export function spaceToggles(disabled: boolean, flip: () => void): object {
  return {
    onKeyDown: (event: { key?: string; repeat?: boolean; preventDefault?: () => void }) => {
      if (disabled || (event.key !== ' ' && event.key !== 'Spacebar')) return;
      event.preventDefault?.();
      if (event.repeat !== true) flip();
    },
  };
}
