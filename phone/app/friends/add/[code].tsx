/*
 * Renders the friend link screen with the code taken from the route, and hands it the entry
 * address as its gate whenever the root's entry rule yields anything but the browsing address.
 */
import { useLocalSearchParams } from 'expo-router';
import { FriendLinkScreen } from '../../../src/friend-link';
import { useAtProfileGate } from '../../../src/profiles';
import { BROWSING_HREF, choosesProfile, entryHref } from '../../../src/root/entry';
import { useStore } from '../../../src/services/store';

export default function FriendLinkRoute() {
  const { code } = useLocalSearchParams<{ code?: string }>();
  const onboarded = useStore((state) => state.onboarded);
  const entry = entryHref(onboarded, choosesProfile(onboarded, useAtProfileGate()));
  // The generic on the parameters is only a compile-time claim: a repeated parameter can arrive as
  // an array, so anything but a string is passed on as no code.
  return (
    <FriendLinkScreen
      code={typeof code === 'string' ? code : undefined}
      gate={entry === BROWSING_HREF ? undefined : entry}
    />
  );
}
