/**
 * The guide's hero: the header, then what the focused programme is (when it airs, its title, its time
 * and line, its description) with a way to watch it while it airs and, on desktop classes, a preview
 * of its picture. While the guide reads it shows bones in the same places.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useClock, useCopy } from '@vaxora/copy/react';
import { isAiring, type CellPressKind, type Programme, type ProgrammeDetail } from '@vaxora/core/guide';
import type { GuidePick } from '@vaxora/core/playback/live';
import { C, gutterFor, isDesktopClass, radius, space } from '@vaxora/tokens';
import { LiveDot, Scrim, Skeleton, type Fade } from '../ui/art';
import { Button } from '../ui/buttons';
import { useLayoutClass } from '../ui/layout';
import { placed } from '../ui/places';
import { ChannelArt, RemoteImage } from '../ui/pictures';
import { Text } from '../ui/type';
import type { GridChannel } from './grid-types';
import { heroLines } from './hero-lines';

export interface GuideHeroProps {
  readonly header: ReactNode;
  readonly topInset: number;
  readonly channel: GridChannel | null;
  /**
   * May be null while the channel is set; the hero then shows the channel's name alone, without
   * caption, title or button.
   */
  readonly prog: Programme | null;
  readonly reading: boolean;
  readonly detail: ProgrammeDetail;
  readonly now: number;
  /**
   * Only 'no-catch-up' changes the hero: it adds the line saying so under the description.
   */
  readonly press: CellPressKind;
  /**
   * Chooses the button's label and icon only; whether the button shows at all depends on the
   * programme airing, and both forms call the same `onWatch`.
   */
  readonly watch: GuidePick;
  readonly onWatch: () => void;
  readonly fill?: boolean;
  /**
   * When false, neither the desktop preview nor the narrow backdrop is drawn; the words are laid
   * out as before.
   */
  readonly pictured?: boolean;
}

const WORDS_W = 640;
/**
 * Both previews are 16:9 (320 × 180 and 400 × 225), so moving between desktop layouts rescales the
 * picture without changing its shape.
 */
const PREVIEW = Object.freeze({ width: 320, height: 180 });
const WIDE_PREVIEW = Object.freeze({ width: 400, height: 225 });
/**
 * Applied only off desktop, where it keeps a hero with few words, or only bones, from dropping
 * below this height.
 */
const LEAST_H = 200;
/** The veil over the picture behind a narrow hero: clear at the top, the ground under the words. */
const VEIL: readonly Fade[] = [
  {
    along: 'down',
    stops: [
      [0, 0.35],
      [0.55, 0.75],
      [1, 1],
    ],
  },
];

export function GuideHero({
  header,
  topInset,
  channel,
  prog,
  reading,
  detail,
  now,
  press,
  watch,
  onWatch,
  fill = false,
  pictured = true,
}: GuideHeroProps) {
  const copy = useCopy();
  const clock = useClock();
  const layout = useLayoutClass();
  const desktop = isDesktopClass(layout);
  const gutter = gutterFor(layout);
  const preview = layout === 'wide' ? WIDE_PREVIEW : PREVIEW;
  // The hero's measured size, needed only by the backdrop. It is null until the first layout
  // event, so the first render never has a backdrop.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returns the held object when the size is unchanged, so React skips the render. A fresh
    // object on each layout event would draw the hero again for nothing.
    setBox((held) => (held?.width === width && held.height === height ? held : { width, height }));
  };
  // Every condition has to hold: the picture needs an icon and a measured box, and a desktop
  // layout shows the preview instead. The checks also let the JSX below read `prog.icon` and pass
  // `box` without testing for null again.
  const backdrop = !desktop && pictured && !reading && prog?.icon !== undefined && box !== null;
  // Null when either the channel or the programme is absent, and the words below then fall back to
  // the channel's name, or to nothing without a channel.
  const lines =
    channel !== null && prog !== null
      ? heroLines({ channel, prog, detail, now, clock, desktop, copy })
      : null;
  // Depends on the `now` prop, so the live dot and the button come and go only when the caller
  // renders the hero with a newer time.
  const airing = prog !== null && isAiring(prog, now);
  const full = watch === 'fullScreen';
  // Built once and placed in one of two spots: beside the title on desktop, last in the stack
  // elsewhere. It is `false` when nothing airs or no channel is given, which React draws as
  // nothing.
  const watchButton = airing && channel !== null && (
    <Button
      label={full ? copy.phone.player.glyph.fullScreen.enter : copy.phone.guide.hero.watch}
      icon={full ? 'fullscreen' : 'play'}
      compact
      onPress={onWatch}
    />
  );

  // Reading wins over any channel or programme passed in, so stale words never show beside the
  // bones.
  const words = reading ? (
    <View style={styles.words} testID="guide-hero-bones">
      <Skeleton width={150} height={11} />
      <Skeleton width="70%" height={22} />
      <Skeleton width="45%" height={13} />
    </View>
  ) : (
    <View style={[styles.words, !desktop && styles.stacked]} testID="guide-hero">
      {lines === null ? (
        channel !== null && <Text variant="heading" numberOfLines={1} {...placed(channel)} />
      ) : (
        <>
          <View style={styles.caption}>
            {airing && <LiveDot />}
            <Text variant="caption" numberOfLines={1} testID="guide-hero-caption">
              {lines.caption}
            </Text>
          </View>
          <View style={desktop ? styles.titleRow : styles.titleStack}>
            <Text
              variant="title"
              numberOfLines={2}
              style={styles.title}
              testID="guide-hero-title"
              {...placed(lines.title)}
            />
            {desktop && watchButton}
          </View>
          <Text variant="meta" tone={lines.metaTone} numberOfLines={1} testID="guide-hero-meta">
            {lines.meta}
          </Text>
          {detail.desc !== undefined && (
            <Text variant="body" tone="secondary" numberOfLines={2}>
              {detail.desc}
            </Text>
          )}
          {press === 'no-catch-up' && (
            <Text variant="meta" tone="tertiary" testID="guide-hero-no-catch-up">
              {copy.guide.noCatchUp}
            </Text>
          )}
          {!desktop && watchButton}
        </>
      )}
    </View>
  );

  // The backdrop comes first so that the header and words paint over it, and it ignores touches so
  // that presses reach them. Layout is measured only off desktop, since the preview has a fixed
  // size and needs no box.
  return (
    <View
      style={[styles.hero, { paddingTop: topInset }, fill && styles.fill, !desktop && styles.tall]}
      onLayout={desktop ? undefined : measure}
    >
      {backdrop && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <RemoteImage uri={prog.icon} box={box} />
          <Scrim fades={VEIL} />
        </View>
      )}
      {header}
      <View style={[styles.body, { paddingHorizontal: gutter }]}>
        {words}
        {desktop && pictured && (
          <View style={[styles.preview, preview]}>
            {reading ? (
              <Skeleton width={preview.width} height={preview.height} corner={8} />
            ) : (
              <ChannelArt channel={channel} art={prog?.icon} box={preview} />
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `words` takes the free width up to its maximum, and `minWidth: 0` lets long lines truncate
 * instead of pushing the preview out. The preview's auto start margin takes up what is left,
 * holding it at the far edge. `title` shrinks so that the button beside it keeps its room.
 */
const styles = StyleSheet.create({
  hero: { backgroundColor: C.bg },
  fill: { flex: 1 },
  tall: { minHeight: LEAST_H },
  body: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.xxl,
    paddingBottom: space.lg,
    paddingTop: space.xs,
  },
  words: { flex: 1, maxWidth: WORDS_W, gap: space.xs, minWidth: 0 },
  stacked: { justifyContent: 'flex-end' },
  caption: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  titleStack: { gap: space.sm },
  title: { flexShrink: 1 },
  preview: { marginStart: 'auto', borderRadius: radius.tile, overflow: 'hidden', backgroundColor: C.surface },
});
