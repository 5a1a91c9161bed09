/** A virtualised list of sport lines: group heads, competition heads, match rows and gaps. */
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { LensMatch, SportCompetition, SportLine } from '@vaxora/core/sport';
import { UnderFoot, useListWalk, webArrowWalk } from '../../ui';
import { CompetitionHead } from './CompetitionHead';
import { GroupHead } from './GroupHead';
import { MatchRow } from './MatchRow';

export interface SportListProps {
  lines: readonly SportLine[];
  phaseWidth: number;
  channelWidth: number;
  inset?: number;
  onOpen: (view: LensMatch) => void;
  onToggleGroup: (key: string) => void;
  onFavorite: (competition: SportCompetition) => void;
  header?: ReactElement;
  testID?: string;
}

const keyOf = (line: SportLine) => line.key;

export function SportList({
  lines,
  phaseWidth,
  channelWidth,
  inset = 16,
  onOpen,
  onToggleGroup,
  onFavorite,
  header,
  testID,
}: SportListProps) {
  const walk = useListWalk();
  const renderItem = useCallback<ListRenderItem<SportLine>>(
    ({ item }) => {
      switch (item.kind) {
        case 'group':
          return (
            <View style={{ paddingTop: item.above }}>
              <GroupHead group={item.group} name={item.name} inset={inset} onToggle={onToggleGroup} />
            </View>
          );
        case 'head':
          return (
            <CompetitionHead
              competition={item.competition}
              favorite={item.favorite}
              tally={item.tally}
              inset={inset}
              onFavorite={onFavorite}
            />
          );
        case 'match':
          return (
            <MatchRow view={item.view} phaseWidth={phaseWidth} channelWidth={channelWidth} onOpen={onOpen} />
          );
        case 'gap':
          return <View style={styles.gap} />;
      }
    },
    [inset, onToggleGroup, onFavorite, onOpen, phaseWidth, channelWidth],
  );
  return (
    <UnderFoot end={24}>
      {(scroll) => (
        <View style={styles.box} {...webArrowWalk('vertical')}>
          <FlatList
            ref={walk}
            data={lines}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={`${phaseWidth}:${channelWidth}`}
            ListHeaderComponent={header}
            contentContainerStyle={scroll.contentContainerStyle}
            scrollIndicatorInsets={scroll.scrollIndicatorInsets}
            automaticallyAdjustsScrollIndicatorInsets={false}
            style={styles.box}
            testID={testID}
          />
        </View>
      )}
    </UnderFoot>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 0 },
  gap: { height: 8 },
});
