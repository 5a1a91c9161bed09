/** What a page shows for something the active profile does not show: switch profile, or go back. */
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { useLeaveOrHome } from '../ui/buttons';
import { EmptyState } from '../ui/rooms';
import { RouteFrame, RouteState } from './RouteFrame';

export const PROFILES_HREF = '/profiles';

export function NotOnProfile() {
  const copy = useCopy();
  const router = useRouter();
  const leave = useLeaveOrHome();
  const texts = copy.maturity.offProfile;
  return (
    <RouteFrame>
      <RouteState>
        <EmptyState
          level={1}
          title={texts.title}
          sub={texts.body}
          actions={{
            primary: { label: texts.switchProfile, onPress: () => router.push(PROFILES_HREF) },
            secondary: { label: copy.frame.back, onPress: leave },
          }}
        />
      </RouteState>
    </RouteFrame>
  );
}
