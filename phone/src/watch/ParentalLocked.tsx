/**
 * The lock panel of a channel a kids profile does not show: the PIN of a grown-up profile opens it.
 * Without a grown-up profile that has a PIN, the panel says so and offers no way in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PIN_LENGTH, grownUpCheck, parentalLockHasKey, pinLine, usePinEntry } from '@vaxora/core/profiles';
import { useCopy } from '@vaxora/copy/react';
import { C, radius, space } from '@vaxora/tokens';
import { Button } from '../ui/buttons';
import { Icon } from '../ui/icons';
import { PinDots, PinPad } from '../ui/pin';
import { Text } from '../ui/type';
import { appStore, useStore } from '../services/store';

/**
 * The two sides keep a 5 to 3 shape: 56 × 3 / 5 = 33.6, so changing one means working out the
 * other again.
 */
const THUMB_WIDTH = 56;
const THUMB_HEIGHT = 33.6;
/**
 * At 22 the lock leaves (33.6 − 22) / 2 = 5.8 above and below it in the thumb.
 */
const LOCK_GLYPH = 22;
/**
 * A minimum rather than a fixed width: short numbers end at the same right edge, and a longer one
 * widens its own box.
 */
const NUMBER_WIDTH = 36;

export interface ParentalLockedProps {
  /**
   * May be empty: the live route passes '' when it has no title to show. Panel then leaves the
   * title line out and makes its message the level 1 heading instead.
   */
  readonly title: string;
  /**
   * Left out by the live route; the row then starts with the lock, with no gap kept for a number.
   */
  readonly number?: number;
  /** Called once the PIN of a grown-up profile was entered. */
  readonly onUnlock: () => void;
  readonly onDismiss: () => void;
}

/**
 * Reads the profiles from the store, so the panel changes between its two forms when a PIN is
 * added or removed while it is open. The PIN entry sits in a component of its own because its hook
 * must not run conditionally: it mounts only when there is a key to check against.
 */
export function ParentalLocked({ title, number, onUnlock, onDismiss }: ParentalLockedProps) {
  const copy = useCopy();
  const profiles = useStore((s) => s.profiles);
  const head = { title, number };
  return parentalLockHasKey(profiles) ? (
    <GrownUpPin head={head} onUnlock={onUnlock} onDismiss={onDismiss} />
  ) : (
    <View style={styles.column} testID="parental-locked">
      <Panel {...head} line={copy.pin.parentalLock.noKey} onDismiss={onDismiss} />
    </View>
  );
}

interface PanelProps {
  readonly title: string;
  readonly number: number | undefined;
  readonly line: string;
  readonly onDismiss: () => void;
  readonly children?: ReactNode;
}

/**
 * Shared by both forms, which differ in the line and in the children placed between head and
 * dismiss button. The number is tested against undefined, so a channel numbered 0 still shows its
 * number.
 */
function Panel({ title, number, line, onDismiss, children }: PanelProps) {
  const copy = useCopy();
  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        {number !== undefined && (
          <Text variant="label" tone="secondary" figures="aligned" style={styles.number}>
            {String(number)}
          </Text>
        )}
        <View style={styles.thumb}>
          <Icon name="lock" color={C.text2} size={LOCK_GLYPH} />
        </View>
        <View style={styles.words}>
          {title !== '' && (
            <Text variant="heading" role="heading" aria-level={1} numberOfLines={1}>
              {title}
            </Text>
          )}
          {/* Without a title shown, the line is what the page is about. */}
          <Text tone="secondary" {...(title === '' ? { role: 'heading' as const, 'aria-level': 1 } : {})}>
            {line}
          </Text>
        </View>
      </View>
      {children}
      <View style={styles.dismiss}>
        <Button variant="secondary" label={copy.pin.parentalLock.dismiss} onPress={onDismiss} />
      </View>
    </View>
  );
}

/** The panel with the dots, and the pad below it, over the profiles' grown-up check. */
function GrownUpPin({
  head,
  onUnlock,
  onDismiss,
}: {
  head: { title: string; number: number | undefined };
  onUnlock: () => void;
  onDismiss: () => void;
}) {
  const copy = useCopy();
  const profiles = useStore((s) => s.profiles);
  // One entry drives both halves: keys pressed on the pad go in through press, and the dots read
  // back the count, the faults and the notice. shut goes to both, so they close together.
  const { entry, press, notice, shut } = usePinEntry(appStore, grownUpCheck(profiles), onUnlock);
  return (
    <View style={styles.column} testID="parental-locked">
      <Panel {...head} line={copy.pin.parentalLock.ask} onDismiss={onDismiss}>
        <PinDots
          filled={entry.value.length}
          length={PIN_LENGTH}
          faults={entry.faults}
          line={pinLine(notice, copy.pin)}
          shut={shut}
        />
      </Panel>
      <View style={styles.pad}>
        <PinPad onKey={press} variant="board" shut={shut} takesKeys />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    paddingHorizontal: space.sm,
    paddingTop: space.lg,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
  },
  panel: { padding: space.lg, gap: space.lg, borderRadius: radius.card, backgroundColor: C.surface },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  number: { minWidth: NUMBER_WIDTH, textAlign: 'right' },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: radius.tile,
    backgroundColor: C.surfaceHi,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1, minWidth: 0, gap: space.xs },
  dismiss: { alignItems: 'flex-start' },
  pad: { marginTop: space.lg, alignItems: 'center' },
});
