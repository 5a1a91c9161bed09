/** The head of a group of competitions: its mark and name, the tally while folded, and the fold's chevron. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { groupMark, tallyWords, type SportGroup, type SportMark } from '@vaxora/core/sport';
import { pageCountryNamed } from '../channel-index';
import { FoldChevron, GroupMark, PressArea, Text } from '../../ui';
import { Tally } from './Tally';
import { space } from '@vaxora/tokens';

/**
 * Draws one pressable row and keeps no state: group.open comes from the caller, and a press hands
 * group.key to onToggle, so the head changes only when a new group arrives. The height below sizes
 * the row and also feeds lineHeight in SportList, which places rows by arithmetic, so a row of
 * another height would put the lines after it at wrong offsets.
 */
export const GROUP_HEAD_HEIGHT = 48;

/** A group named by a country's name without its code still takes that country's flag. */
export function shownMark(group: SportGroup): SportMark {
  const mark = groupMark(group.group);
  // Only a flag mark with an unknown region goes on to the lookup by country name; other marks
  // return as groupMark gave them.
  if (mark.kind !== 'flag' || mark.region.kind !== 'unknown') return mark;
  const code = pageCountryNamed(mark.region.country);
  // A name the lookup can't resolve keeps the unknown-region mark, so GroupMark gets a mark in
  // either case.
  return code === null ? mark : { kind: 'flag', region: { kind: 'flag', code } };
}

export interface GroupHeadProps {
  group: SportGroup;
  name: string;
  inset?: number;
  onToggle: (key: string) => void;
}

/**
 * memo compares props shallowly, so a caller that passes a new onToggle redraws the head.
 */
export const GroupHead = memo(function GroupHead({ group, name, inset = 16, onToggle }: GroupHeadProps) {
  const copy = useCopy();
  const words = copy.sport.groups;
  return (
    <PressArea
      label={[name, tallyWords(group.tally, copy.sport)].join(', ')}
      expanded={group.open}
      hint={group.open ? words.fold : words.unfold}
      onPress={() => onToggle(group.key)}
      style={[styles.row, { paddingHorizontal: inset }]}
      testID={`group-head-${group.key}`}
    >
      <GroupMark mark={shownMark(group)} />
      <Text variant="heading" numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      {!group.open && (
        <View style={styles.tally}>
          <Tally tally={group.tally} />
        </View>
      )}
      <FoldChevron open={group.open} />
    </PressArea>
  );
});

const styles = StyleSheet.create({
  row: { height: GROUP_HEAD_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flexShrink: 1 },
  tally: { marginStart: 'auto' },
});
