/**
 * The device figures beside a lock block: a small mark on the player's stage, 64-point tiles at the
 * head of the lock's sheet, and the handover from this device to the one playing now. They are hidden
 * from screen readers: their words are in the block's title and captions.
 */
import { StyleSheet, View } from 'react-native';
import { C, radius, space } from '@vaxora/tokens';
import type { IconName } from '@vaxora/tokens/drawings';
import { DEVICE_GLYPH, THIS_DEVICE_GLYPH, deviceKind } from '@vaxora/core/device';
import type { HandoverEnd, LockFigure } from '@vaxora/core/sharing';
import { Icon } from '../../ui/icons';
import { HIDDEN } from '../../ui/svg';
import { Text } from '../../ui/type';

const TILE = 64;
const TILE_GLYPH = 28;
const MARK_GLYPH = 18;
const LIGHT = 8;

/** The glyph of a platform; this device's own when the platform is not told. */
const glyphOf = (platform: string | null, own = false): IconName =>
  platform === null && own ? THIS_DEVICE_GLYPH : DEVICE_GLYPH[deviceKind(platform)];

function Light({ size }: { readonly size: number }) {
  return <View style={[styles.light, { width: size, height: size, borderRadius: size / 2 }]} />;
}

/** A glyph with the playing light at its top end corner. */
function MarkGlyph({ name, playing }: { readonly name: IconName; readonly playing: boolean }) {
  return (
    <View style={styles.markGlyph}>
      <Icon name={name} size={MARK_GLYPH} color={C.text2} />
      {playing ? <Light size={6} /> : null}
    </View>
  );
}

/** The small mark of a figure on the player's stage. */
export function LockMark({ figure }: { readonly figure: LockFigure }) {
  return (
    <View style={styles.row} {...HIDDEN} testID="lock-mark">
      {figure.kind === 'pair' ? (
        <>
          <MarkGlyph name={glyphOf(figure.from.platform)} playing={false} />
          <Icon name="chevron" size={14} color={C.text3} />
          <MarkGlyph name={glyphOf(figure.to.platform, true)} playing />
        </>
      ) : figure.kind === 'device' ? (
        <MarkGlyph name={glyphOf(figure.platform)} playing />
      ) : (
        <MarkGlyph name="plug" playing={false} />
      )}
    </View>
  );
}

function Tile({ name, playing }: { readonly name: IconName; readonly playing: boolean }) {
  return (
    <View style={[styles.tile, !playing && styles.dimmed]}>
      <Icon name={name} size={TILE_GLYPH} color={C.text} />
      {playing ? <Light size={LIGHT} /> : null}
    </View>
  );
}

/** The figure as tiles for the head of the lock's sheet. */
export function PanelTile({ figure }: { readonly figure: LockFigure }) {
  return (
    <View style={styles.row} {...HIDDEN} testID="panel-tile">
      {figure.kind === 'pair' ? (
        <>
          <Tile name={glyphOf(figure.from.platform)} playing={false} />
          <Icon name="chevron" size={20} color={C.text3} />
          <Tile name={glyphOf(figure.to.platform, true)} playing />
        </>
      ) : figure.kind === 'device' ? (
        <Tile name={glyphOf(figure.platform)} playing />
      ) : (
        <Tile name="plug" playing={false} />
      )}
    </View>
  );
}

function End({
  end,
  playing,
  own,
}: {
  readonly end: HandoverEnd;
  readonly playing: boolean;
  readonly own: boolean;
}) {
  return (
    <View style={styles.end}>
      <Tile name={glyphOf(end.platform, own)} playing={playing} />
      {end.label !== null ? (
        <Text variant="label" numberOfLines={1} style={styles.centred}>
          {end.label}
        </Text>
      ) : null}
      <Text variant="fine" tone="secondary" numberOfLines={1} style={styles.centred}>
        {end.caption}
      </Text>
    </View>
  );
}

/** This device, no longer playing, and the device that plays now, joined by an arrow. */
export function HandoverFigure({ handover }: { readonly handover: { from: HandoverEnd; to: HandoverEnd } }) {
  return (
    <View style={styles.handover} {...HIDDEN} testID="handover-figure">
      <End end={handover.from} playing={false} own />
      <View style={styles.arrow}>
        <Icon name="chevron" size={20} color={C.text3} />
      </View>
      <End end={handover.to} playing own={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  markGlyph: {
    width: MARK_GLYPH + 4,
    height: MARK_GLYPH + 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: { position: 'absolute', top: 2, end: 2, backgroundColor: C.brand },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.card,
    backgroundColor: C.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  handover: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', gap: space.md },
  end: { alignItems: 'center', gap: space.xs, width: 112 },
  arrow: { height: TILE, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
