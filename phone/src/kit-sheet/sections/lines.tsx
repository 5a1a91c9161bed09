/*
 * Shows two rules of line breaking in boxes of fixed width. The unit samples are drawn once as
 * given and once through wholeUnits, in equal boxes, so a difference in wrapping comes from that
 * call. The caption samples pass the drawn string through useWholeWords and spread the result onto
 * the Text, at a width the address can pick and at a constant one.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useUpper } from '@vaxora/copy/react';
import { C, space } from '@vaxora/tokens';
import { useWholeWords, wholeUnits } from '../../ui/lines';
import { Text } from '../../ui/type';
import { Columns, Panel } from '../parts';
import type { SheetSection } from '../section';

/** The widths of the clamped box: narrow unless the address asks for `box=wide`. */
export const CLAMP_BOX = { narrow: 200, wide: 440 } as const;
/**
 * Set in points rather than by the window, so the samples wrap at the same width on any screen.
 */
const UNITS_BOX = 130;

/**
 * The second word has 37 letters, which gives the narrow box a word too long for one line and so
 * one to split.
 */
const CLAMPED =
  'Live: Weltmeisterschaftsqualifikationsspiel in voller Länge aus dem Stadion, mit Vorbericht, Halbzeitanalyse und allen Toren';
/**
 * Each text has a number that belongs to what follows it, such as "8:30 PM" or "45 min". The texts
 * are also the React keys, so they must differ.
 */
const UNITS = ['Starts at 8:30 PM today', 'Runtime 1 h 45 min'];

function Units({ whole }: { whole: boolean }) {
  return (
    <Panel>
      <View style={styles.stack}>
        <Text variant="label" tone="secondary">
          {whole ? 'numbers kept with their units' : 'as given'}
        </Text>
        {UNITS.map((text, n) => (
          <View key={text} style={[styles.box, { width: UNITS_BOX }]}>
            <Text variant="body" testID={`kit-units-${whole ? 'whole' : 'given'}-${n}`}>
              {whole ? wholeUnits(text) : text}
            </Text>
          </View>
        ))}
      </View>
    </Panel>
  );
}

/** A caption clamped to three lines that stops before a word split at a line end. */
function Clamped({ width, testID }: { width: number; testID: string }) {
  // The lines are compared with the text as drawn, that is upper-cased.
  const drawn = useUpper()(CLAMPED);
  const words = useWholeWords(drawn, 3);
  return (
    <View style={[styles.box, { width }]}>
      <Text variant="caption" testID={testID} {...words}>
        {drawn}
      </Text>
    </View>
  );
}

function Lines() {
  // Only the exact value "wide" gives 440; a missing or other value gives 200. The first Clamped
  // stays mounted when the address changes, so its clamp has to follow a new width.
  const { box } = useLocalSearchParams<{ box?: string }>();
  return (
    <View style={styles.stack}>
      <Columns>
        <Units whole={false} />
        <Units whole />
      </Columns>
      <Panel>
        <View style={styles.stack}>
          <Text variant="label" tone="secondary">
            a caption of at most three lines, cut before a split word
          </Text>
          <View style={styles.pair}>
            <Clamped width={box === 'wide' ? CLAMP_BOX.wide : CLAMP_BOX.narrow} testID="kit-clamp" />
            <Clamped width={CLAMP_BOX.wide} testID="kit-clamp-wide" />
          </View>
        </View>
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md, paddingVertical: space.grid },
  box: {
    borderStartWidth: 2,
    borderStartColor: C.line,
    paddingStart: space.md,
    paddingVertical: space.xs,
  },
  pair: { flexDirection: 'row', gap: space.x3l, alignItems: 'flex-start' },
});

export const linesSection: SheetSection = {
  id: 'lines',
  title: 'Text lines',
  note: 'A time never breaks from its unit, and a clamped text never ends a line in half a word.',
  Body: Lines,
};
