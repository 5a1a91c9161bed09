/**
 * The single-column title page's bar: the way back (Escape's too), the logo, casting and the account.
 */
import { useCopy } from '@vaxora/copy/react';
import { space } from '@vaxora/tokens';
import { useIsFocused, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { KIND_TAB } from '../navigation';
import { CastButton, useCastSheet } from '../player';
import { Logo } from '../ui/brand';
import { IconButton, useLeaveOr } from '../ui/buttons';
import { AccountEntry } from '../ui/dock';
import { useEscapeKey } from '../ui/input';
import { PHONE_BAR_HEIGHT } from './strip-geometry';
import type { TitleModel } from './title-model';

export function PhoneBar({ kind }: { kind: TitleModel['kind'] }) {
  const copy = useCopy();
  const router = useRouter();
  const leave = useLeaveOr(KIND_TAB[kind]);
  const cast = useCastSheet();
  // The way back is Escape's too, as every screen's way out.
  useEscapeKey(leave, useIsFocused());
  return (
    <View style={styles.bar} testID="phone-bar">
      <IconButton icon="back" label={copy.frame.back} onPress={leave} />
      {/* The logo keeps to its own top; its box stands in the bar's middle. */}
      <View style={styles.barLogo}>
        <Logo />
      </View>
      <CastButton cast={cast} />
      <AccountEntry variant="bar" onPress={() => router.push('/account')} />
      {cast.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: PHONE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.grid,
  },
  barLogo: { alignSelf: 'center' },
});
