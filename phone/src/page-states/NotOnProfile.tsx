/** What a page shows for something the active profile does not show: switch profile, or go back. */
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { space } from '@vaxora/tokens';
import { useLeaveOrHome } from '../ui/buttons';
import { gutterFor, useLayoutClass } from '../ui/layout';
import { EmptyState } from '../ui/rooms';
import { RouteFrame } from './RouteFrame';

export const PROFILES_HREF = '/profiles';

export function NotOnProfile() {
  const copy = useCopy();
  const router = useRouter();
  const leave = useLeaveOrHome();
  const gutter = gutterFor(useLayoutClass());
  const texts = copy.maturity.offProfile;
  return (
    <RouteFrame>
      {/* The page's gutter keeps the state clear of the frame's edge, as the page it stands for. */}
      <View style={[styles.state, { paddingHorizontal: gutter }]}>
        <EmptyState
          level={1}
          title={texts.title}
          sub={texts.body}
          actions={{
            primary: { label: texts.switchProfile, onPress: () => router.push(PROFILES_HREF) },
            secondary: { label: copy.frame.back, onPress: leave },
          }}
        />
      </View>
    </RouteFrame>
  );
}

const styles = StyleSheet.create({
  state: { paddingTop: space.lg },
});
