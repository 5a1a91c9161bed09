/**
 * The global hosts the root layout draws above the routes: a friend's watch-along ask, the question of
 * which copy of a room's title to play, a friend link opened while friends were off, and the viewing
 * lock of shared lines. Each draws its notice or sheet when its store asks for one.
 */
import { useGlobalSearchParams, useRouter, useSegments } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { FriendLinkReopen, copyChoiceLine, friendCodeHold } from '@vaxora/core/friends';
import { CopyChoices, useAskedHere } from '../player';
import { useFriendsOn } from '../services/watch-hooks';
import { BottomSheet } from '../ui/overlays';

export { AskHost } from './ask-host';
export { LockHost } from './lock-host';

/** The copy question asked at the host, in a sheet rising from the foot of the window. */
export function CopyQuestionHost() {
  const copy = useCopy();
  const asked = useAskedHere('host', () => undefined);
  const question = asked.question;
  return (
    <BottomSheet
      open={question !== null}
      onClose={asked.close}
      title={question === null ? undefined : copyChoiceLine(question.title, copy)}
      animation="fade"
      speaking="copies"
      testID="copy-question-host"
    >
      {question !== null && <CopyChoices question={question} back={(question.where.back as never) ?? null} />}
    </BottomSheet>
  );
}

/**
 * Reopens a held friend link. `browsing` is false while a gate stands in front of the routes (the first
 * run, or who is watching): no profile is chosen yet, so the link waits, even where the profile last
 * in use could have friends.
 */
export function FriendLinkHost({ browsing }: { browsing: boolean }) {
  const on = useFriendsOn() && browsing;
  const segments = useSegments() as readonly string[];
  const { code } = useGlobalSearchParams<{ code?: string }>();
  const router = useRouter();
  return (
    <FriendLinkReopen
      on={on}
      hold={friendCodeHold}
      segments={segments}
      code={typeof code === 'string' ? code : undefined}
      router={router}
    />
  );
}
