/**
 * The stage's top corners: the way back at the start, the player's actions at the end, fading with
 * the chrome. They come first in the stage's order, so that Tab meets them as they are read, top
 * first, and are lifted over the later layers, whose shades they are drawn above.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { WINDOW_OWNS_FULLSCREEN } from '@vaxora/core/playback/views';
import { IconButton } from '../../ui/buttons';
import { ChromeFade } from './ChromeFade';
import { CORNER_GAP, type CornerInset } from './geometry';

type Inset = CornerInset | null;

const corner = (inset: Inset) => ({
  top: inset?.top ?? CORNER_GAP,
  side: inset?.side ?? CORNER_GAP,
});

export interface StageCornersProps {
  readonly chrome: { readonly shown: boolean; show(): void };
  /** None while a block stands over the stage or the player has none. */
  readonly actions: ReactNode | undefined;
  readonly actionsInset: Inset;
  readonly backInset: Inset;
  readonly back: { readonly step: () => void; readonly leave: () => void };
}

export function StageCorners({ chrome, actions, actionsInset, backInset, back }: StageCornersProps) {
  const copy = useCopy();
  const actionsAt = corner(actionsInset);
  const backAt = corner(backInset);
  return (
    <>
      <ChromeFade
        shown={chrome.shown}
        style={[styles.back, { top: backAt.top, start: backAt.side }]}
        testID="stage-back"
      >
        <IconButton
          icon="back"
          label={copy.frame.back}
          onPress={WINDOW_OWNS_FULLSCREEN ? back.leave : back.step}
        />
      </ChromeFade>
      {actions !== undefined ? (
        <ChromeFade
          shown={chrome.shown}
          onTouch={chrome.show}
          style={[styles.actions, { top: actionsAt.top, end: actionsAt.side }]}
          testID="stage-actions"
        >
          {actions}
        </ChromeFade>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  actions: { position: 'absolute', zIndex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { position: 'absolute', zIndex: 1 },
});
