/** An address that names no lens of the live list: a way back and why nothing is shown. */
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { BackButton, EmptyState, Header, Screen } from '../../ui';
import { space } from '@vaxora/tokens';

const LIVE_HREF = '/live';

export function CategoryGone() {
  const texts = useCopy().phone.live.gone;
  return (
    <Screen>
      <View testID="category-gone">
        <Header leading={<BackButton fallback={LIVE_HREF} />} />
        <View style={styles.body}>
          <EmptyState title={texts.title} sub={texts.sub} level={1} />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { paddingHorizontal: space.lg, paddingTop: space.lg } });
