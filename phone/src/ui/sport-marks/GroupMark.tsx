import { StyleSheet, View } from 'react-native';
import { FLAG_SIZES } from '@vaxora/core/places';
import type { SportMark } from '@vaxora/core/sport';
import { C } from '@vaxora/tokens';
import { Flag } from '../brand/Flag';
import { Icon } from '../icons/Icon';
import { HIDDEN } from '../svg/hidden';

const ROW = FLAG_SIZES.row;
const GLYPH = 16;

/** The mark of a group of the day screen: a region's flag, the favourites' star or the top competitions' ball. */
export function GroupMark({ mark }: { mark: SportMark }) {
  if (mark.kind === 'flag') return <Flag subject={mark.region} size="row" />;
  const star = mark.kind === 'star';
  return (
    <View style={styles.frame} testID={star ? 'group-mark-star' : 'group-mark-ball'} {...HIDDEN}>
      <Icon name={star ? 'star' : 'sport'} color={star ? C.brandSoft : C.text2} size={GLYPH} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: ROW.width,
    height: ROW.height,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
