/**
 * A ready sport day beside a fold: the list pane holds the screen's header and the list, in which the
 * picked match's group shows open whatever the profile folded; the other pane shows the match, or on
 * a laptop pose only its head, which opens it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { splitOrder } from '@vaxora/core/sport';
import { space } from '@vaxora/tokens';
import { PressArea, SplitList } from '../../ui';
import { MatchHead } from '../match/MatchHead';
import { MatchPage } from '../match/MatchPage';
import type { DayLists, ReadyDay } from './day-lists';
import { SportList } from './SportList';

/**
 * The split list holds which match is picked and hands it to both panes. The lines are worked out
 * from that pick at each render, so the opened group follows it without being stored.
 */
export function DaySplit({
  state,
  lists,
  header,
  laptop,
}: {
  readonly state: ReadyDay;
  readonly lists: DayLists;
  readonly header: ReactNode;
  /**
   * Chooses the second pane: the match's head as one large button, or else the full match page.
   */
  readonly laptop: boolean;
}) {
  const { sport, groups, lines, linesOf, groupsFolded, lenses, columns, open, favorite, showScores } = lists;
  // Finds the group that holds the picked match and returns the lines with it open. If the profile
  // folded groups a and b and the match is in b, the lines are built with only a folded. The
  // filter makes a new array, so the profile's own folded groups stay as they were.
  const pickedLines = (picked: string | null) => {
    const holder = groups.find((group) =>
      group.sections.some((section) => section.matches.some((view) => view.match.id === picked)),
    );
    // With nothing picked, or the group already open, the prepared lines are returned as they are
    // and nothing is rebuilt.
    if (holder === undefined || holder.open) return lines;
    return linesOf(groupsFolded(sport.collapsedGroups.filter((key) => key !== holder.key)));
  };
  // The items come from the first lens, so there must be at least one. A press on a row picks the
  // match where the split list offers a pick, and otherwise opens it. The match page is keyed by
  // the match's id, so another pick mounts a fresh page and no state carries over from the last
  // match.
  return (
    <SplitList
      items={splitOrder(lenses[0]!.matches)}
      keyOf={(view) => view.match.id}
      list={(pick, picked) => (
        <View style={styles.fill} testID="sport-day">
          {header}
          <SportList
            lines={pickedLines(picked)}
            phaseWidth={columns.phase}
            channelWidth={columns.channel}
            onOpen={pick ? (view) => pick(view.match.id) : open}
            onToggleGroup={sport.toggleGroup}
            onFavorite={favorite}
            picked={picked}
            testID="sport-list"
          />
        </View>
      )}
      detail={(view) =>
        laptop ? (
          <PressArea
            label={view.match.home + ' – ' + view.match.away}
            onPress={() => open(view)}
            style={styles.head}
            testID="sport-split-head"
          >
            <MatchHead
              match={view.match}
              readAt={state.readAt}
              competition={view.competition.name}
              showScores={showScores}
              desktop={false}
            />
          </PressArea>
        ) : (
          <MatchPage key={view.match.id} matchId={view.match.id} competition={view.competition.name} inPane />
        )
      }
      empty={null}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { padding: space.xxl },
});
