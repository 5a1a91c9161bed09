/**
 * Where a friend's link lands (`/friends/add/[code]`): the code is read and held so that it outlives a
 * sign-in or a profile switch, then the user confirms the friendship, or is shown the way to where
 * friends can be used, or why the link does not work.
 */
import { useEffect, useState } from 'react';
import { Redirect, useRouter } from 'expo-router';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { useCopy } from '@vaxora/copy/react';
import { FRIEND_CODE_LENGTH, friendCodeHold, typedCode, type RedeemOutcome } from '@vaxora/core/friends';
import { useAccount } from '../services/account';
import { friends } from '../services/watch';
import { useFriendActions, useFriendsOn } from '../services/watch-hooks';
import { Header, useGoHome } from '../ui/buttons';
import { RoomStateBlock } from '../ui/rooms';
import { Screen } from '../ui/screen';

const CONFIRM = 'confirm';
const FRIENDS_HREF = '/friends';
const SIGN_IN_HREF = '/sign-in';
const PROFILES_HREF = '/profiles';

type Answer = Exclude<RedeemOutcome, { kind: 'unreachable' }>;

const REFUSED = ['code_not_found', 'own_code', 'friend_limit', 'blocked', 'signed_out', 'outdated'];

/** The refused block of an answer; a kind the page does not know is the server's fault. */
const refusedOf = (kind: string, copy: CopyCatalog) => {
  const texts = copy.phone.friendLink.refused;
  return texts[(REFUSED.includes(kind) ? kind : 'server_fault') as keyof typeof texts];
};

export interface FriendLinkScreenProps {
  readonly code: string | undefined;
  /**
   * The route that stands in front of browsing (the first run, or who is watching), when one does: the
   * link's code is held and that route shown, and the link comes back once friends can be used.
   */
  readonly gate?: string | undefined;
}

export function FriendLinkScreen({ code: typed, gate }: FriendLinkScreenProps) {
  const code = typed === undefined ? undefined : typedCode(typed, FRIEND_CODE_LENGTH);
  useEffect(() => {
    if (code !== undefined) friendCodeHold.hold(code);
  }, [code]);
  if (gate !== undefined) return <Redirect href={gate as never} />;
  return (
    <Screen>
      <Header back />
      <FriendLinkBlock code={code} />
    </Screen>
  );
}

function FriendLinkBlock({ code }: { code: string | undefined }) {
  const copy = useCopy();
  const router = useRouter();
  const goHome = useGoHome();
  const on = useFriendsOn();
  const email = useAccount((state) => state.claimedEmail);
  const actions = useFriendActions(copy);
  const [answer, setAnswer] = useState<Answer | null>(null);
  const texts = copy.phone.friendLink;
  const caption = copy.friends.add.title;
  const home = { label: copy.phone.notFound.home, icon: 'home' as const, onPress: goHome };

  if (code === undefined)
    return (
      <RoomStateBlock caption={caption} title={texts.missing.title} sub={texts.missing.body} action={home} />
    );

  if (answer?.kind === 'ok') {
    const name = answer.joined?.name;
    return (
      <RoomStateBlock
        caption={caption}
        title={name ? texts.added.title(name) : texts.added.titleUnnamed}
        sub={texts.added.body}
        action={{ label: texts.added.toFriends, onPress: () => router.replace(FRIENDS_HREF) }}
      />
    );
  }
  if (answer !== null) {
    const refused = refusedOf(answer.kind, copy);
    return (
      <RoomStateBlock
        caption={caption}
        title={refused.title}
        sub={refused.body}
        action={{ label: copy.frame.done, onPress: goHome }}
      />
    );
  }

  if (!on) {
    const kids = email !== null;
    return (
      <RoomStateBlock
        caption={caption}
        title={texts.title}
        sub={`${texts.whatItMeans}\n\n${kids ? texts.kids : texts.signedOut}`}
        action={
          kids
            ? { label: copy.profiles.switch, onPress: () => router.push(PROFILES_HREF) }
            : { label: texts.signIn, onPress: () => router.push(SIGN_IN_HREF) }
        }
      />
    );
  }

  const busy = actions.busyAt(CONFIRM);
  const become = () => {
    void actions
      .run(CONFIRM, () => friends.redeem(code))
      .then((outcome) => {
        if (outcome === undefined) return;
        if (!actions.here()) {
          if (outcome.kind === 'ok') actions.tell(CONFIRM, (c) => c.friends.add.code.added);
          return;
        }
        if (outcome.kind === 'unreachable') actions.tell(CONFIRM, (c) => c.deviceFailure.unreachable, true);
        else setAnswer(outcome);
      });
  };
  return (
    <RoomStateBlock
      caption={caption}
      title={texts.title}
      sub={texts.whatItMeans}
      problem={actions.problemAt(CONFIRM)}
      action={{ label: busy ? texts.confirming : texts.confirm, loading: busy, onPress: become }}
    />
  );
}
