import { useLocalSearchParams } from 'expo-router';
import { FriendLinkScreen } from '../../../src/friend-link';

export default function FriendLinkRoute() {
  const { code } = useLocalSearchParams<{ code?: string }>();
  return <FriendLinkScreen code={typeof code === 'string' ? code : undefined} />;
}
