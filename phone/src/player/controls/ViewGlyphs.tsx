import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { WINDOW_OWNS_FULLSCREEN, type PlayerView } from '@vaxora/core/playback/views';
import { IconButton } from '../../ui/buttons';

export interface ViewGlyphsProps {
  readonly view: PlayerView;
  /** The view switch's step: the current view's button returns to normal, the other switches to its view. */
  readonly onStep: (view: 'window' | 'screen') => void;
}

/** The window and screen view buttons; the current view's shows its way out and is selected. */
export function ViewGlyphs({ view, onStep }: ViewGlyphsProps) {
  const glyph = useCopy().phone.player.glyph;
  const inWindow = view === 'window';
  const inScreen = view === 'screen';
  return (
    <View style={styles.row} testID="view-glyphs">
      {WINDOW_OWNS_FULLSCREEN ? (
        <IconButton
          icon={inWindow ? 'fillWindowExit' : 'fillWindow'}
          label={inWindow ? glyph.fillWindow.exit : glyph.fillWindow.enter}
          selected={inWindow}
          onPress={() => onStep('window')}
        />
      ) : null}
      <IconButton
        icon={inScreen ? 'fullscreenExit' : 'fullscreen'}
        label={inScreen ? glyph.fullScreen.exit : glyph.fullScreen.enter}
        selected={inScreen}
        onPress={() => onStep('screen')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
