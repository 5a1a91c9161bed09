/**
 * The head of one competition's matches: its emblem, a star when followed, its name and tally. A long
 * press, a right click, Shift+F10 or its action follows or unfollows it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { tallyWords, type SportCompetition, type SportTally } from '@vaxora/core/sport';
import { C, space } from '@vaxora/tokens';
import { Emblem, Icon, PressArea, Text } from '../../ui';
import { Tally } from './Tally';

/**
 * Shared with the day's skeleton, so a competition line keeps its height when the real head takes
 * the placeholder's place.
 */
export const COMPETITION_HEAD_HEIGHT = 52;

export interface CompetitionHeadProps {
  competition: SportCompetition;
  favorite: boolean;
  tally: SportTally;
  /**
   * The padding at both sides of the row, 16 when left out.
   */
  inset?: number;
  onFavorite: (competition: SportCompetition) => void;
}

/**
 * Memoised, so a head is drawn again only when a prop changes by identity. A caller that passes a
 * new tally object or a new onFavorite at each render loses that.
 */
export const CompetitionHead = memo(function CompetitionHead({
  competition,
  favorite,
  tally,
  inset = 16,
  onFavorite,
}: CompetitionHeadProps) {
  const copy = useCopy();
  const texts = copy.sport;
  // The star is only a picture, so the label says in words that the competition is followed. A
  // missing country or an empty tally text drops out without leaving a stray comma.
  const label = [
    competition.name,
    competition.country,
    tallyWords(tally, texts),
    favorite ? texts.favorites : undefined,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <PressArea
      label={label}
      further={{
        label: favorite ? texts.removeFavorite : texts.addFavorite,
        // Hands over the competition itself, so one callback can serve all heads. The head keeps
        // no state of its own: star and wording change when the favorite prop does.
        run: () => onFavorite(competition),
      }}
      style={[styles.row, { paddingHorizontal: inset }]}
      testID={`competition-head-${competition.id}`}
    >
      <View role="heading" aria-level={3} aria-label={label} style={styles.inner}>
        <Emblem competition={competition} size={28} />
        {favorite && <Icon name="star" size={14} color={C.brandSoft} />}
        <Text variant="label" numberOfLines={1} style={styles.name} aria-hidden>
          {competition.name}
        </Text>
        <View style={styles.tally}>
          <Tally tally={tally} />
        </View>
      </View>
    </PressArea>
  );
});

/**
 * The name may shrink and is cut to one line, while the automatic start margin pushes the tally to
 * the far end of the row.
 */
const styles = StyleSheet.create({
  row: { height: COMPETITION_HEAD_HEIGHT, justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flexShrink: 1 },
  tally: { marginStart: 'auto' },
});
