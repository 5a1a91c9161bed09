/**
 * Controls that go out of use as they are pressed (a busy submit, a resend link counting down, a
 * toggle locked by its own change), with a way to bring them back: the ring follows the real focus.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { Button, IconButton, LinkButton, PressArea } from '../../ui/buttons';
import { CheckRow, Segmented, Switch } from '../../ui/controls';
import { ChoiceRow } from '../../ui/overlays';
import { Text } from '../../ui/type';
import { Specimen } from '../parts';

const SEGMENTS = [
  { value: 'day', label: 'Day' },
  { value: 'week', label: 'Week' },
] as const;

type Draw = (off: boolean, turnOff: () => void) => ReactNode;

/** Each control by its test name: drawn in use or out of use, turning itself out of use when pressed. */
const HELD: readonly (readonly [string, Draw])[] = [
  ['busy', (off, turnOff) => <Button label="Save" loading={off} onPress={turnOff} />],
  ['button', (off, turnOff) => <Button label="Send" variant="secondary" disabled={off} onPress={turnOff} />],
  ['icon', (off, turnOff) => <IconButton icon="more" label="Refresh" disabled={off} onPress={turnOff} />],
  ['link', (off, turnOff) => <LinkButton label="Resend code" disabled={off} onPress={turnOff} />],
  [
    'switch',
    (off, turnOff) => <Switch label="Autoplay" value={off} disabled={off} onValueChange={turnOff} />,
  ],
  [
    'check',
    (off, turnOff) => (
      <CheckRow label="Subtitles" value={off} disabled={off} onChange={turnOff}>
        <Text variant="callout">Subtitles</Text>
      </CheckRow>
    ),
  ],
  [
    'segment',
    (off, turnOff) => (
      <Segmented options={SEGMENTS} value={off ? 'week' : 'day'} disabled={off} onChange={turnOff} />
    ),
  ],
  ['choice', (off, turnOff) => <ChoiceRow label="English" on={off} disabled={off} onPress={turnOff} />],
  [
    'area',
    (off, turnOff) => (
      <PressArea label="Open" disabled={off} onPress={turnOff}>
        <Text variant="callout">Open</Text>
      </PressArea>
    ),
  ],
];

export function HeldFocus() {
  const [off, setOff] = useState<ReadonlySet<string>>(new Set());
  return (
    <Specimen name="Out of use under the focus" detail="each goes out of use when pressed" last>
      <View style={styles.row}>
        {HELD.map(([name, draw]) => (
          <View key={name} testID={`kit-held-${name}`}>
            {draw(off.has(name), () => setOff((was) => new Set(was).add(name)))}
          </View>
        ))}
        <View testID="kit-held-again">
          <Button label="In use again" variant="secondary" onPress={() => setOff(new Set())} />
        </View>
      </View>
    </Specimen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
});
