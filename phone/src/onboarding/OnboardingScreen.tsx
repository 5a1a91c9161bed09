/** The first screen of a fresh installation (route `/onboarding`): bring a playlist, sign in, or skip. */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { useStore } from '../services/store';
import { Button, GateLead, GateRoom, GateTitle, LinkButton } from '../ui';
import { space } from '@vaxora/tokens';

const done = () => useStore.getState().setOnboarded(true);

export function OnboardingScreen() {
  const copy = useCopy();
  const router = useRouter();
  const texts = copy.phone.onboarding;
  // Whatever is opened over this screen, or however it is left, the first run is over.
  useFocusEffect(useCallback(() => done, []));
  return (
    <GateRoom
      room="firstRun"
      exit="none"
      trailing={<LinkButton quiet label={texts.skip} onPress={done} />}
      head={
        <>
          <GateTitle>{texts.title}</GateTitle>
          <GateLead>{texts.lead}</GateLead>
        </>
      }
    >
      <View style={styles.body}>
        <Button label={copy.playlists.add} onPress={() => router.push('/playlists/add')} />
        <LinkButton
          lead={texts.account.lead}
          label={texts.account.action}
          onPress={() => router.push('/sign-in')}
        />
      </View>
    </GateRoom>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: space.xxl, gap: space.md, alignItems: 'stretch' },
});
