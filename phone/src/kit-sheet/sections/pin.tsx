/*
 * Draws two live PIN pads side by side, one checked against a fixed PIN and one given no check,
 * for choosing a PIN. Each pad keeps its own lock-out store and entry state: a key press goes to
 * the entry hook, and the hook's value, faults, notice and shut flag come back as the dots, the
 * status line and the state of the keys. A counter in the body is the React key of both pads, so
 * raising it drops both and mounts fresh ones.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createStore } from 'zustand/vanilla';
import {
  PIN_LENGTH,
  createPinLockoutSlice,
  pinCheck,
  pinLine,
  usePinEntry,
  type PinCheck,
  type PinLockoutSlice,
} from '@vaxora/core/profiles';
import { useCopy } from '@vaxora/copy/react';
import { space } from '@vaxora/tokens';
import { LinkButton } from '../../ui/buttons';
import { PinDots, PinPad } from '../../ui/pin';
import { Text } from '../../ui/type';
import { Columns, Panel } from '../parts';
import type { SheetSection } from '../section';

/** The sheet's PIN: a fixture, as a profile's would be. */
const SHEET_PIN = '1234';
/**
 * Built once for the module, so the pad is handed the same check on each render. The comparison
 * takes the whole string: '1234' opens the lock, '123' does not.
 */
const SHEET_CHECK: PinCheck = pinCheck([{ lock: 'kit-sheet', opens: (pin) => pin === SHEET_PIN }]);

/** One entry on a pad of the sheet's own: a lock-out store of its own, so nothing outlives the page. */
function Entry({ check, variant, id }: { check?: PinCheck; variant: 'keys' | 'board'; id: string }) {
  const copy = useCopy();
  // The initialiser runs once per mount. A store made directly in the render would be replaced on
  // each key press and lose its lock-out count.
  const [store] = useState(() => createStore<PinLockoutSlice>()((set) => createPinLockoutSlice()(set)));
  // Nothing in the pad sets this back to false; only a remount clears the accepted heading.
  const [done, setDone] = useState(false);
  const { entry, press, notice, shut } = usePinEntry(store, check, () => setDone(true));
  return (
    <View style={styles.entry} testID={`kit-pin-${id}`}>
      <Text variant="heading" style={styles.ask} testID="kit-pin-ask">
        {done ? 'PIN accepted' : copy.pin.ask[entry.ask]}
      </Text>
      <PinDots
        filled={entry.value.length}
        length={PIN_LENGTH}
        faults={entry.faults}
        line={pinLine(notice, copy.pin)}
        shut={shut}
      />
      <PinPad onKey={press} variant={variant} shut={shut} />
    </View>
  );
}

function Named({ name, detail }: { name: string; detail: string }) {
  return (
    <View style={styles.named}>
      <Text variant="label">{name}</Text>
      <Text variant="fine" tone="tertiary">
        {detail}
      </Text>
    </View>
  );
}

function Pin() {
  // Going from 0 to 1 changes both keys, so React discards the two stores along with the entries.
  const [round, setRound] = useState(0);
  return (
    <View style={styles.stack}>
      <Columns>
        <Panel screen>
          <Named
            name="Entering"
            detail={`Keys 64 high, at most 360 wide. The sheet's PIN is ${SHEET_PIN}.`}
          />
          <Entry key={round} check={SHEET_CHECK} variant="keys" id="enter" />
        </Panel>
        <Panel screen>
          <Named name="Choosing" detail="A board of keys 52 high. Choosing counts no wrong PINs." />
          <Entry key={round} variant="board" id="choose" />
        </Panel>
      </Columns>
      <View style={styles.again}>
        <LinkButton label="Start both again" quiet onPress={() => setRound((n) => n + 1)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.grid },
  named: { paddingTop: space.lg },
  entry: { gap: space.lg, paddingVertical: space.xxl },
  ask: { textAlign: 'center' },
  again: { alignItems: 'flex-start' },
});

export const pinSection: SheetSection = {
  id: 'pin',
  title: 'PIN pad',
  note: 'The keys of a PIN and its dots, with the status line for wrong PINs, differing PINs and lock-outs.',
  Body: Pin,
};
