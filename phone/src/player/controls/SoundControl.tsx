/** The desktop's sound control: the mute button and the volume slider, and the wheel over both. */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, radius } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import { keyCap, type PlayerKind } from '@vaxora/core/playback/keys';
import {
  heard,
  heardPercent,
  soundGlyph,
  stepHeard,
  toggleMute,
  useMuted,
  volumeDrag,
  volumeKey,
  type MuteControl,
  type VolumeKeeper,
} from '@vaxora/core/playback/views';
import { useStore } from '../../services/store';
import { IconButton } from '../../ui/buttons';
import { useLineGeometry } from '../../ui/direction';
import { webKeyDown } from '../../ui/input';
import { ringStyle } from '../../ui/interaction';
import { useWheelSteps } from '../../ui/interaction';
import { useIsDesktop } from '../../ui/layout';
import { Rail } from '../transport/Rail';
import { railShare } from '../transport/rail';
import { useRailDrag } from '../transport/rail-hooks';

const SLIDER_WIDTH = 72;
const SLIDER_HEIGHT = 44;
const SLIDER_HEAD = 12;

/** The shared volume level of the app store. */
export const storeVolume: VolumeKeeper = {
  // Both functions go to the store at the moment of the call. A wheel step, key or drag thus works
  // from the current level, not from the one in the last render.
  volume: () => useStore.getState().volume,
  setVolume: (level) => useStore.getState().setVolume(level),
};

export interface SoundControlProps {
  readonly kind: PlayerKind;
  readonly owner: MuteControl;
}

/**
 * Joins two states that are held apart: the level, from the app's store, and the mute, from
 * `owner`. The glyph and the slider are worked out from both, while the button changes the mute
 * through `owner` alone.
 */
export function SoundControl({ kind, owner }: SoundControlProps) {
  const desktop = useIsDesktop();
  const copy = useCopy();
  const level = useStore((state) => state.volume);
  const muted = useMuted(owner);
  // The returned ref sits on the row, so the wheel acts over the button as well as the slider. The
  // hook stays above the desktop check, since hooks must run in the same order on every render.
  const wheel = useWheelSteps((step) => stepHeard(owner, storeVolume, step));
  if (!desktop) return null;
  const shortcuts = copy.phone.shortcuts;
  const cap = keyCap(kind, { k: 'mute' }, shortcuts.cap);
  return (
    <View ref={wheel} style={styles.row} testID="sound-control">
      <IconButton
        icon={soundGlyph(heard(level, muted))}
        label={muted ? shortcuts.pointer.unmute(cap) : shortcuts.pointer.mute(cap)}
        onPress={() => toggleMute(owner)}
      />
      <VolumeSlider owner={owner} level={level} muted={muted} />
    </View>
  );
}

function VolumeSlider({ owner, level, muted }: { owner: MuteControl; level: number; muted: boolean }) {
  const volume = useCopy().phone.player.volume;
  const { direction } = useLineGeometry();
  const [focused, setFocused] = useState(false);
  // Kept for as long as the owner is the same. Each volume change during a drag renders the slider
  // again, and `start` and `move` must go on belonging to one drag object.
  const drag = useMemo(() => volumeDrag(owner, storeVolume), [owner]);
  // The drag is measured over the same width the slider is drawn with, so changing one means
  // changing the other. The line's direction is passed in for right-to-left layouts.
  const handlers = useRailDrag(SLIDER_WIDTH, drag.move, { rtl: direction === 'rtl', onGrant: drag.start });
  // One number feeds both the spoken value and the rail, so they cannot disagree: at 40 the slider
  // reports 40 of 100 and the rail is given 0.4.
  const percent = heardPercent(level, muted);
  const keys = webKeyDown((event) => {
    // The default is prevented only for keys that `volumeKey` handled; others, such as Tab, keep
    // their usual effect.
    if (volumeKey(owner, storeVolume, event)) event.preventDefault();
  });
  return (
    <View
      role="slider"
      aria-label={volume.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={volume.value(percent)}
      focusable
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.slider, focused && ringStyle]}
      {...keys}
      {...handlers}
      testID="volume-slider"
    >
      <Rail share={railShare(percent / 100)} head={SLIDER_HEAD} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  slider: {
    width: SLIDER_WIDTH,
    height: SLIDER_HEIGHT,
    borderRadius: radius.pill,
    justifyContent: 'center',
    paddingHorizontal: 0,
    outlineColor: C.focus,
    // The head is centred on the fill's end, so at either end half of it stands past the track:
    // room for it, so that it never runs up to what stands beside the control.
    marginHorizontal: SLIDER_HEAD / 2,
  },
});
