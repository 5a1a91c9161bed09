/**
 * The pieces every title page layout draws: the copy chips, the play button, the plot, the stage
 * picture, the head lines, the credits and the line of a series without episodes.
 */
import { type TitleHead } from '@vaxora/core/titles';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadFailureLine } from '@vaxora/core/playlists';
import type { LoadState, TitleDetails } from '@vaxora/core/details';
import { useCopy } from '@vaxora/copy/react';
import { C, space } from '@vaxora/tokens';
import { Scrim, Skeleton, type Fade } from '../ui/art';
import { Button, PressArea } from '../ui/buttons';
import { Chips } from '../ui/chips';
import { PAGE_START_PROPS } from '../ui/input';
import { usePicture, PictureOr } from '../ui/pictures';
import { Text } from '../ui/type';
import type { CopyChoice, Primary } from './title-model';

/**
 * Draws nothing without a choice. The chips are keyed by the copy's id rather than its label, so
 * two copies with the same label keep separate keys. `useCopy` runs before the early return
 * because hooks must run in the same order on every render.
 */
export function CopyPicker({ choice, inset = 0 }: { choice: CopyChoice | undefined; inset?: number }) {
  const copy = useCopy();
  if (choice === undefined) return null;
  return (
    <Chips
      chips={choice.copies.map((one) => ({ key: one.id, title: { name: one.label } }))}
      selected={choice.selected}
      onSelect={choice.onSelect}
      inset={inset}
      fade
      label={copy.title.whichCopy(choice.name)}
      testID="copy-picker"
    />
  );
}

/** Whether `PrimaryAction` draws anything: a row of actions keeps no place for it otherwise. */
export function primaryDrawn(state: LoadState<TitleDetails>, primary: Primary | undefined): boolean {
  // Mirrors the branches of `PrimaryAction`, so the two must change together. A failed load counts
  // even without a primary, since Try again is drawn then; a load still running with no primary
  // gives false.
  return state.status === 'error' || primary !== undefined;
}

/**
 * The play button (Try again once the details failed). On a title's own page it is where the page
 * opens, so that the Enter that opened a title plays it next; a preview beside a list leaves its
 * page to open on its heading.
 */
export function PrimaryAction({
  state,
  retry,
  primary,
  startsPage = false,
}: {
  state: LoadState<TitleDetails>;
  retry: () => void;
  primary: Primary | undefined;
  startsPage?: boolean;
}) {
  const copy = useCopy();
  // The error is tested first, so a failed load shows Try again even when a primary is given.
  // While the details load, a given primary is still drawn, with its own `loading` flag.
  const button =
    state.status === 'error' ? (
      <Button variant="secondary" icon="refresh" label={copy.frame.tryAgain} onPress={retry} />
    ) : primary === undefined ? null : (
      <Button icon="play" label={primary.label} loading={primary.loading} onPress={primary.onPress} />
    );
  // Only a button that exists is wrapped, so the page-start props never land on an empty view.
  if (button === null || !startsPage) return button;
  return <View {...PAGE_START_PROPS}>{button}</View>;
}

/**
 * The widths also serve as React keys in `About`, so they must stay distinct.
 */
const BARS = ['100%', '86%', '54%'] as const;

/**
 * The load state decides before the synopsis does: a synopsis passed in while loading or after a
 * failure is not shown. Once loaded, leaving out `lines` gives plain full text, and a number gives
 * text clipped to that many lines that a press opens and closes.
 */
export function About({
  state,
  synopsis,
  lines,
}: {
  state: LoadState<TitleDetails>;
  synopsis: string | undefined;
  lines?: number;
}) {
  const copy = useCopy();
  // Kept for as long as the component stays mounted, so an opened plot stays open when only the
  // synopsis changes.
  const [open, setOpen] = useState(false);
  if (state.status === 'loading')
    return (
      <View style={styles.bars} aria-busy testID="about-loading">
        {BARS.map((width) => (
          <Skeleton key={width} width={width} height={14} />
        ))}
      </View>
    );
  if (state.status === 'error') {
    // There may be no line for a problem; the alert then holds its heading alone.
    const line = loadFailureLine(state.problem, copy.playlistSync);
    return (
      <View role="alert" style={styles.failed}>
        <Text variant="heading">{copy.detail.failed}</Text>
        {line !== undefined && <Text tone="secondary">{line}</Text>}
      </View>
    );
  }
  if (synopsis === undefined) return null;
  if (lines === undefined) return <Text style={styles.plot}>{synopsis}</Text>;
  // The label carries the whole synopsis, so it is complete even while the drawn text is clipped.
  return (
    <PressArea label={synopsis} expanded={open} onPress={() => setOpen((was) => !was)} testID="plot">
      <Text style={styles.plot} {...(open ? {} : { numberOfLines: lines })}>
        {synopsis}
      </Text>
    </PressArea>
  );
}

export function NoEpisodes() {
  return <Text tone="secondary">{useCopy().detail.noEpisodes}</Text>;
}

/**
 * The scrim comes after the picture or its fallback, so the fades lie over either one.
 */
export function Backdrop({
  uri,
  height,
  fades,
  fallback,
}: {
  uri: string | undefined;
  height: number;
  fades: readonly Fade[];
  fallback: ReactNode;
}) {
  // Called even without a `uri`, since a hook cannot be conditional; the fallback is chosen below.
  // The width asked for is fixed, while the height is the stage's own.
  const picture = usePicture(uri, { width: 1920, height });
  return (
    <View style={[styles.backdrop, { height }]} testID="title-stage">
      {uri === undefined ? fallback : <PictureOr picture={picture} fallback={fallback} />}
      <Scrim fades={fades} />
    </View>
  );
}

export function HeadLines({ head, big, level }: { head: TitleHead; big: boolean; level?: number }) {
  // The rating leads and undefined parts drop out: no rating with facts '2022' and 'Drama' reads
  // '2022 · Drama'. With nothing left, the line is not drawn.
  const facts = [head.rating, ...head.facts].filter((part): part is string => part !== undefined);
  return (
    <View style={styles.head}>
      {head.caption !== '' && (
        <Text variant="caption" tone="accent">
          {head.caption}
        </Text>
      )}
      <Text
        variant="display"
        role="heading"
        aria-level={level ?? 1}
        numberOfLines={3}
        style={big ? styles.big : styles.title}
      >
        {head.title}
      </Text>
      {facts.length > 0 && <Text variant="meta">{facts.join(' · ')}</Text>}
    </View>
  );
}

/**
 * Rows are keyed by label, so labels must be unique within a sheet. Each label is a level 2
 * heading, one below the title's default level.
 */
export function FactSheet({ rows }: { rows: readonly { label: string; value: string }[] }) {
  if (rows.length === 0) return null;
  return (
    <View style={styles.sheet}>
      {rows.map((row) => (
        <View key={row.label} style={styles.fact}>
          <Text variant="label" tone="secondary" role="heading" aria-level={2}>
            {row.label}
          </Text>
          <Text>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { gap: space.grid, width: '100%' },
  failed: { gap: space.xs },
  plot: { lineHeight: 22 },
  backdrop: { width: '100%', overflow: 'hidden', backgroundColor: C.surface },
  head: { gap: space.xs, flexShrink: 1 },
  title: { fontSize: 26, lineHeight: 32 },
  big: { fontSize: 34, lineHeight: 40 },
  sheet: { gap: space.md },
  fact: { gap: space.xxs },
});
