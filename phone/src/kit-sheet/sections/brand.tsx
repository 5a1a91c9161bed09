/*
 * Draws the logo, the app mark in two arrangements, two glyphs and the flags. The marks go from
 * SVG text through Base64 into an image address, so they need no file or request. Flags are shown
 * twice over: the token list of codes in one panel, and in the other the subjects that fall
 * outside that list, at three sizes. The body is stateless and works everything out while
 * rendering.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { FlagSubject } from '@vaxora/core/places';
import { C, space } from '@vaxora/tokens';
import { FLAG_CODES, markSvg, markWidth, type MarkArrangement } from '@vaxora/tokens/drawings';
import { CountryFlag, Flag } from '../../ui/brand';
import { Logo } from '../../ui/brand';
import { Icon } from '../../ui/icons';
import { Text } from '../../ui/type';
import { Columns, Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * Both arrangements are drawn this high and markWidth works out the width for it, so the mark
 * keeps its proportions when this number changes.
 */
const MARK_HEIGHT = 96;

/** The mark as watch rooms draw it: an image of its SVG text from a Base64 data address. */
const markAddress = (arrangement: MarkArrangement) =>
  `data:image/svg+xml;base64,${btoa(markSvg(arrangement))}`;

/**
 * Covers the ways a flag can fall outside the drawn codes: the globe, a picture from the set, a
 * code with nothing to show, and a country name without a code. The first item of a pair is both
 * the caption and the React key, so it must be unique.
 */
const OTHER_FLAGS: readonly [string, FlagSubject][] = [
  ['international', { kind: 'international' }],
  ['ie, a picture of the set', { kind: 'flag', code: 'ie' }],
  ['xq, neither drawn nor pictured', { kind: 'flag', code: 'xq' }],
  ['no code', { kind: 'unknown', country: 'Atlantis' }],
];

/**
 * Codes of two letters are lowercased as they are, so "FR" gives "fr"; a longer one is taken as a
 * part of the United Kingdom, so "ENG" would give "gb-eng". The caption keeps the code as listed.
 * The marks are encoded with btoa, which throws on characters above U+00FF, so the SVG text must
 * stay within that range.
 */
function Brand() {
  return (
    <View style={styles.stack}>
      <Panel>
        <Specimen name="Logo" detail="a heading, 18 high">
          <View testID="kit-logo">
            <Logo />
          </View>
        </Specimen>
        <Specimen name="App mark" detail="small frame and stack, from data addresses">
          <View style={styles.row}>
            {(['frame', 'stack'] as const).map((arrangement) => (
              <Image
                key={arrangement}
                testID={`kit-mark-${arrangement}`}
                source={{ uri: markAddress(arrangement) }}
                style={{ width: markWidth(arrangement, MARK_HEIGHT), height: MARK_HEIGHT }}
              />
            ))}
          </View>
        </Specimen>
        <Specimen name="Ball and Discord" detail="the sport glyph and the brand mark" last>
          <View style={styles.row}>
            <Icon name="sport" color={C.text} size={40} />
            <Icon name="discord" color={C.text} size={40} />
          </View>
        </Specimen>
      </Panel>
      <Columns>
        <Panel>
          <View style={styles.flags} testID="kit-flags">
            {FLAG_CODES.map((code) => (
              <View key={code} style={styles.flag}>
                <CountryFlag code={code.length === 2 ? code.toLowerCase() : `gb-${code.toLowerCase()}`} />
                <Text variant="fine" tone="tertiary">
                  {code}
                </Text>
              </View>
            ))}
          </View>
        </Panel>
        <Panel>
          {OTHER_FLAGS.map(([name, subject], n) => (
            <Specimen key={name} name={name} last={n === OTHER_FLAGS.length - 1}>
              <View style={styles.row}>
                <Flag subject={subject} />
                <Flag subject={subject} size="chip" />
                <Flag subject={subject} size="inline" />
              </View>
            </Specimen>
          ))}
        </Panel>
      </Columns>
    </View>
  );
}

/**
 * A flag cell has a fixed width of five grid units, so the flags line up in columns although their
 * captions differ in length.
 */
const styles = StyleSheet.create({
  stack: { gap: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  flags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, paddingVertical: space.grid },
  flag: { width: 5 * space.grid, alignItems: 'center', gap: space.xs },
});

export const brandSection: SheetSection = {
  id: 'brand',
  title: 'Brand and flags',
  note: 'The logo, the app mark in its two arrangements, the flags of channel places and the globe.',
  Body: Brand,
};
