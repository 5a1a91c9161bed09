/** The home's bar: the logo heading, and the ways to arrange the rows, to the friends, and to cast. */
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { CastButton, type CastHandle } from '../player';
import { Header, IconButton, Logo } from '../ui';

export const ARRANGE_HREF = '/arrange-home';
const FRIENDS_HREF = '/friends';

export interface HomeBarProps {
  /** Without a playlist there are no rows to arrange. */
  readonly noPlaylist: boolean;
  /** Friends are there whether or not a playlist is: a guest may come for a playlist shared with them. */
  readonly friends: boolean;
  readonly cast: CastHandle;
}

export function HomeBar({ noPlaylist, friends, cast }: HomeBarProps) {
  const copy = useCopy();
  const router = useRouter();
  return (
    <Header
      title={<Logo heading={copy.sections.home} />}
      trailing={
        noPlaylist && cast.onOpen === null && !friends ? null : (
          <View style={styles.trailing}>
            {noPlaylist ? null : (
              <IconButton
                icon="arrange"
                label={copy.phone.home.arrange.start}
                onPress={() => router.push(ARRANGE_HREF)}
              />
            )}
            {friends && (
              <IconButton
                icon="together"
                label={copy.friends.title}
                onPress={() => router.push(FRIENDS_HREF)}
              />
            )}
            <CastButton cast={cast} />
            {cast.sheet}
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
