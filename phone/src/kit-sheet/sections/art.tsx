/*
 * Draws the marks for what is on air, the veils laid over pictures, captioned posters and the full
 * set of wallpapers. The picture samples are layered: a frame clips its content, a wallpaper or
 * flat colour fills it, and veils, captions or text come after it so that they lie on top. Nothing
 * here holds state or takes input, so the drawing depends only on the fixtures. The wallpaper
 * gallery follows the token list of names and looks up a file for each.
 */
import { Image, StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import { WALLPAPER_NAMES } from '@vaxora/tokens/wallpapers';
import { FootCaption } from '../../ui/art';
import { LiveDot } from '../../ui/art';
import { LivePill } from '../../ui/art';
import { Scrim, StartShade, type Fade } from '../../ui/art';
import { TypeArt } from '../../ui/art';
import { Wallpaper } from '../../ui/art';
import { WALLPAPER_FILES } from '../../ui/art';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * Twenty by thirty grid units, a 2:3 upright poster. It is used directly as a style, next to the
 * shared frame.
 */
const POSTER = { width: 20 * space.grid, height: 30 * space.grid };
/**
 * Gives a height only; the two stages share the width of their row through flex: 1.
 */
const STAGE = { height: 26 * space.grid };

/**
 * Two veils laid together. A stop pairs a position from 0 to 1 with a strength, in rising order of
 * position. Downwards the veil starts at 0.7, is gone by 0.3, stays clear until 0.6 and rises to
 * 0.95 at the foot, where the text stands. Across, it falls from 0.6 to nothing at the middle.
 */
const HEAD_AND_FOOT: readonly Fade[] = [
  {
    along: 'down',
    stops: [
      [0, 0.7],
      [0.3, 0],
      [0.6, 0],
      [1, 0.95],
    ],
  },
  {
    along: 'across',
    stops: [
      [0, 0.6],
      [0.5, 0],
    ],
  },
];

/** A long name whose third line would end in half a word. */
const LONG_NAME = 'Finale: Weltmeisterschaftsqualifikationsspiel';

/**
 * The scrim sample adds a second Scrim with an empty list of fades, so the case without any veil
 * is drawn too. The three posters cover type art without a picture, a name too long for its three
 * lines, and a caption with a place. The gallery is driven by WALLPAPER_NAMES, so a name added
 * there appears here without an edit, provided WALLPAPER_FILES has a file under it.
 */
function Art() {
  return (
    <View style={styles.stack}>
      <Panel style={styles.block}>
        <Specimen name="Live marks" detail="dot, behind the live edge, pill">
          <View style={styles.row}>
            <LiveDot />
            <View testID="kit-live-behind">
              <LiveDot behind size={10} />
            </View>
            <View style={styles.onPicture}>
              <Wallpaper seed="movie:3" />
              <View style={styles.pillSpot} testID="kit-live-pill">
                <LivePill />
              </View>
            </View>
          </View>
        </Specimen>
        <Specimen name="Scrim and start shade" detail="veils of the ground over a picture" last>
          <View style={styles.stages}>
            <View style={[styles.stage, styles.frame]} testID="kit-scrim">
              <Wallpaper seed="movie:1" />
              <Scrim fades={HEAD_AND_FOOT} />
              <Scrim fades={[]} />
              <Text variant="heading" style={styles.stageText}>
                Tonight on Sport One
              </Text>
            </View>
            <View style={[styles.stage, styles.frame, styles.lit]} testID="kit-start-shade">
              <StartShade held={80} run={160} deep={[0.96, 0.9]} />
              <Text variant="heading" style={styles.stageText}>
                From the start edge
              </Text>
            </View>
          </View>
        </Specimen>
      </Panel>
      <Panel style={styles.block}>
        <Specimen name="Posters" detail="type art, and a caption at the foot" last>
          <View style={styles.row}>
            <View style={[POSTER, styles.frame]} testID="kit-type-art">
              <TypeArt title="The Quiet Harbour of Northern Lights" />
            </View>
            <View style={[POSTER, styles.frame]} testID="kit-foot-caption">
              <Wallpaper seed="movie:7" />
              <FootCaption lines={3} variant="label" aside="2024">
                {LONG_NAME}
              </FootCaption>
            </View>
            <View style={[POSTER, styles.frame]}>
              <Wallpaper seed="channel:9" />
              <FootCaption lines={2} variant="label" place={{ country: 'gb' }} aside="Live">
                Sport One
              </FootCaption>
            </View>
          </View>
        </Specimen>
      </Panel>
      <Panel style={styles.block}>
        <View style={styles.walls} testID="kit-wallpapers">
          {WALLPAPER_NAMES.map((name) => (
            <View key={name} style={styles.wall}>
              <Image
                testID={`kit-wallpaper-${name}`}
                source={WALLPAPER_FILES[name]}
                style={styles.wallPicture}
              />
              <Text variant="fine" tone="tertiary">
                {name}
              </Text>
            </View>
          ))}
        </View>
      </Panel>
    </View>
  );
}

/**
 * The start shade's stage lists lit after frame, and the later style wins, so its brandDeep ground
 * replaces the surface colour; the other order would lose it. The pill and the stage text are
 * placed with start and not left, so they change sides in right-to-left layouts. A wallpaper
 * picture is 24 by 13.5 grid units, which is 16:9.
 */
const styles = StyleSheet.create({
  stack: { gap: space.lg },
  block: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xxl },
  frame: { overflow: 'hidden', borderRadius: radius.tile, backgroundColor: C.surface },
  onPicture: {
    width: 20 * space.grid,
    height: 8 * space.grid,
    borderRadius: radius.tile,
    overflow: 'hidden',
  },
  pillSpot: { position: 'absolute', top: space.grid, start: space.grid },
  stages: { flexDirection: 'row', gap: space.lg, paddingVertical: space.grid },
  stage: { flex: 1, height: STAGE.height },
  // A flat ground, so the veil's depth shows in the pixels.
  lit: { backgroundColor: C.brandDeep },
  stageText: { position: 'absolute', bottom: 2 * space.grid, start: 2 * space.grid },
  walls: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, paddingVertical: space.grid },
  wall: { gap: space.xs },
  wallPicture: { width: 24 * space.grid, height: 13.5 * space.grid, borderRadius: radius.tile },
});

/**
 * The gallery of wallpapers has no Specimen around it, so this note is what explains it on the
 * sheet.
 */
export const artSection: SheetSection = {
  id: 'art',
  title: 'Live marks and art',
  note: 'What is on air, veils over pictures, the wallpapers of titles without art, and type posters.',
  Body: Art,
};
