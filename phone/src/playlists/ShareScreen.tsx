/**
 * Sharing one own playlist: the screen, which sends a stranger back to the playlists, asks a signed-out
 * person to sign in and shows a signed-in one the line of the playlist (`ShareLine`). Every call goes
 * through the sharing service; the screens hold only view state.
 */
import { useCopy } from '@vaxora/copy/react';
import { ownPlaylists } from '@vaxora/core/playlists';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useSignedIn } from '../services/account';
import { sharing } from '../services/sharing';
import { useStore } from '../services/store';
import { ColumnScroll, EmptyState, Header, Screen } from '../ui';
import { ShareLine } from './ShareLine';

export function ShareScreen() {
  const copy = useCopy();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const playlist = useStore((s) => ownPlaylists(s).find((p) => p.id === id));
  const signedIn = useSignedIn();
  const known = playlist !== undefined;

  useEffect(() => {
    if (!known) router.replace('/playlists');
  }, [known, router]);
  useEffect(() => {
    if (signedIn) void sharing.refresh();
  }, [signedIn]);

  return (
    <Screen>
      <Header back title={playlist ? copy.sharing.title(playlist.name) : copy.sharing.action} />
      <ColumnScroll measure="form" keyboardShouldPersistTaps="handled">
        {!playlist ? null : signedIn ? <ShareLine playlist={playlist} /> : <SignedOut />}
      </ColumnScroll>
    </Screen>
  );
}

function SignedOut() {
  const copy = useCopy();
  const router = useRouter();
  return (
    <EmptyState
      title={copy.sharing.signedOut.title}
      sub={copy.sharing.signedOut.sub}
      level={2}
      actions={{
        primary: { label: copy.phone.account.signIn.action, onPress: () => router.push('/sign-in') },
      }}
    />
  );
}
