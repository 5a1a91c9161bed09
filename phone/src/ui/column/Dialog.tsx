/**
 * The centred dialog in which pickers open on desktop classes: at most 480 wide and 560 high, 32 clear
 * of each edge of its area, over a dimmed backdrop, rising 8 as it fades in. It gives way to the
 * overlays that speak over everything: while one is up it draws nothing, and an open dialog closes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import { useDirection } from '@vaxora/copy/react';
import { dur, space } from '@vaxora/tokens';
import { useSheetPane, type PanePlace } from '../fold/panes';
import { Overlay } from '../overlays/Overlay';
import { useSheetUp } from '../overlays/speaking';
import { Text } from '../type/Text';
import { DIALOG_RISE, dialogBox } from './dialog-box';

export interface DialogProps {
  title: string;
  open: boolean;
  onClose: () => void;
  pane?: PanePlace;
  testID?: string;
  children?: ReactNode;
}

export function Dialog({ title, open, onClose, pane, testID, children }: DialogProps) {
  const shown = useSheetUp(open, onClose);
  const window = useWindowDimensions();
  const rect = useSheetPane(pane);
  const direction = useDirection();
  if (!shown) return null;
  const box = dialogBox(rect ?? { x: 0, y: 0, width: window.width, height: window.height });
  const place: ViewStyle = { position: 'absolute', ...box };
  return (
    <Overlay
      label={title}
      onClose={onClose}
      dim
      rise={DIALOG_RISE}
      duration={dur.base}
      panelStyle={[place, styles.panel]}
      direction={direction}
      testID={testID}
    >
      <Text variant="heading" role="heading">
        {title}
      </Text>
      {children}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 2 * space.grid, gap: 1.5 * space.grid },
});
