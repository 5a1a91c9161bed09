/**
 * The full PIN page: over a profile (its avatar and name) or a label, the ask for the pad's state,
 * the reason line, the dots with their status and the keys, on the gate's wallpaper.
 */
import { useCallback } from 'react';
import { useIsFocused } from 'expo-router';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import {
  PIN_LENGTH,
  pinLine,
  profileName,
  usePinEntry,
  type PinCheck,
  type Profile,
} from '@vaxora/core/profiles';
import { space } from '@vaxora/tokens';
import { appStore } from '../services/store';
import { Avatar } from '../ui/controls';
import { PIN_PAD_MAX_WIDTH, PinDots, PinPad } from '../ui/pin';
import { GateLead, GateRoom, GateTitle } from '../ui/rooms';
import { Text } from '../ui/type';
import { proveForVisit } from './gate';

/** Below this window height the avatar and keys take their smaller sizes. */
export const SHORT_WINDOW = 740;

export interface ProfilePinRoomProps {
  over: { readonly profile: Profile } | { readonly label: string };
  /** The heading in place of the pad's own ask. */
  ask?: string;
  why?: string;
  /** The reason line while a new PIN is chosen. */
  chooseWhy?: string;
  /** None: the page chooses a new PIN. */
  check: PinCheck | undefined;
  onDone?: (pin: string) => void;
  onBack: () => void;
}

export function ProfilePinRoom({ over, ask, why, chooseWhy, check, onDone, onBack }: ProfilePinRoomProps) {
  const copy = useCopy();
  const short = useWindowDimensions().height < SHORT_WINDOW;
  const focused = useIsFocused();
  const done = useCallback(
    (pin: string) => {
      proveForVisit(pin);
      onDone?.(pin);
    },
    [onDone],
  );
  const { entry, press, notice, shut } = usePinEntry(appStore, check, done);
  const choosing = entry.ask !== 'enter';
  const line = choosing && chooseWhy !== undefined ? chooseWhy : why;
  const profile = 'profile' in over ? over.profile : undefined;
  const name =
    profile !== undefined ? profileName(profile, copy.profiles) : (over as { label: string }).label;
  return (
    <GateRoom
      room="gate"
      exit="none"
      onBack={onBack}
      head={
        // A short window sets the avatar beside the words, so that the keys show whole below them.
        <View style={short ? styles.shortHead : styles.head} testID="pin-room">
          {profile !== undefined && (
            <View style={short ? undefined : styles.avatar}>
              <Avatar name={name} tint={profile.tint} size={short ? 72 : 96} shape="square" locked />
            </View>
          )}
          <View style={styles.words}>
            <Text variant="heading" tone="secondary" numberOfLines={1}>
              {name}
            </Text>
            <GateTitle>{ask ?? copy.pin.ask[entry.ask]}</GateTitle>
            {line !== undefined && line !== '' && <GateLead>{line}</GateLead>}
          </View>
        </View>
      }
    >
      <View style={[styles.pad, short && styles.shortPad]}>
        <PinDots
          filled={entry.value.length}
          length={PIN_LENGTH}
          faults={entry.faults}
          line={pinLine(notice, copy.pin)}
          shut={shut}
        />
        <PinPad onKey={press} keyHeight={short ? 56 : 64} shut={shut} takesKeys={focused} />
      </View>
    </GateRoom>
  );
}

const styles = StyleSheet.create({
  head: { gap: space.grid, alignItems: 'flex-start' },
  shortHead: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  avatar: { alignSelf: 'flex-start', marginBottom: space.grid },
  words: { flexShrink: 1, gap: space.grid, alignItems: 'flex-start' },
  pad: {
    gap: space.xxl,
    alignItems: 'center',
    alignSelf: 'flex-start',
    width: '100%',
    maxWidth: PIN_PAD_MAX_WIDTH,
    paddingTop: space.lg,
  },
  // A short window keeps the dots nearer the keys, so that the last row shows whole.
  shortPad: { gap: space.lg, paddingTop: space.grid },
});
