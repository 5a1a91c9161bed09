/**
 * The friends section of the settings: whether friends see what the user watches, the way to the
 * friends screen with their number, and the people the user blocked, each unblocked in place. One
 * action runs at a time across the section.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useClock, useCopy } from '@vaxora/copy/react';
import { blockedPersonLines, type BlockedPerson } from '@vaxora/core/friends';
import { space } from '@vaxora/tokens';
import {
  FormError,
  InlineConfirm,
  LinkButton,
  LinkRoom,
  ListRow,
  ListRowSkeleton,
  ROW_PAD_X,
  Section,
  RowValue,
  Switch,
  Text,
  UnderRow,
  type RowActions,
} from '../ui';
import { useFriendActions } from '../services/watch-hooks';
import { useFocusBack } from '../ui/forms';
import { ASK_AGAIN, FriendsPending, failureLine } from './friends-pending';
import { pageFriends, type FriendsSettingsSource } from './friends-source';
import { OwnName } from './OwnName';

/**
 * Busy state, running, telling and the problem line of the switch all go by this one key, so a
 * message told here shows in the switch's row and in no blocked person's row.
 */
const SHARE = 'share';
/**
 * A key for each person, so that the busy state and the failure of one unblocking stay in that
 * person's row: the id 'a1' gives 'unblock-a1'.
 */
const unblockKey = (id: string) => `unblock-${id}`;
const FRIENDS_HREF = '/friends';

export function FriendsSettings({ source = pageFriends }: { source?: FriendsSettingsSource }) {
  const copy = useCopy();
  const router = useRouter();
  const view = source.useView();
  const failure = source.useFailure();
  const actions = useFriendActions(copy);
  // Read only while the switch's action is busy. turn sets it before the run starts, so the
  // initial true is a mere filler and is not what the switch first shows.
  const [requested, setRequested] = useState(true);
  // Reads the friends on mount and again if the source changes. OwnName starts no read of its own
  // and relies on this one.
  useEffect(() => {
    void source.refresh();
  }, [source]);
  const texts = copy.friends;

  const sharing = actions.busyAt(SHARE);
  // Undefined until the friends are read, then the asked-for value while the change runs, and the
  // stored one otherwise. With sharePresence true, turning the switch off shows false at once; if
  // the change is refused, the busy state ends and the switch falls back to true with no undo
  // step.
  const shown = view === undefined ? undefined : sharing ? requested : view.sharePresence;
  const turn = (on: boolean) => {
    setRequested(on);
    void actions
      .run(SHARE, () => source.setSharePresence(on))
      .then((answer) => {
        // An undefined answer carries no outcome to tell, and 'ok' needs no line, as the switch
        // itself shows the result.
        if (answer !== undefined && answer !== 'ok') actions.tell(SHARE, failureLine(answer), true);
      });
  };
  // Keeps the blocked section away during a repeated try. Without a view, the first load has no
  // failure and is not asking again, so a skeleton stands there; after a failure the section goes,
  // and it stays gone while the new try runs even if the failure is already cleared.
  const againBusy = actions.busyAt(ASK_AGAIN);

  return (
    <>
      <OwnName source={source} actions={actions} />
      <Section title={texts.title}>
        {shown === undefined ? (
          <FriendsPending
            glyph="eye"
            title={texts.share.label}
            failure={failure}
            actions={actions}
            refresh={source.refresh}
          />
        ) : (
          <ListRow
            glyph="eye"
            title={texts.share.label}
            meta={shown ? texts.share.hint.on : texts.share.hint.off}
            metaWraps

            trailing={
              <Switch value={shown} label={texts.share.label} disabled={sharing} onValueChange={turn} />
            }
          >
            {actions.problemAt(SHARE) !== undefined && <FormError>{actions.problemAt(SHARE)}</FormError>}
          </ListRow>
        )}
        <ListRow
          glyph="together"
          title={texts.title}
          trailing={
            <RowValue text={view === undefined ? undefined : copy.number.count(view.friends.length)} />
          }
          accessibilityLabel={
            view === undefined ? texts.title : `${texts.title}, ${copy.number.count(view.friends.length)}`
          }
          onPress={() => router.push(FRIENDS_HREF)}
        />
      </Section>
      {!(view === undefined && (failure !== null || againBusy)) && (
        <Section title={texts.blocked.title}>
          {view === undefined ? (
            <ListRowSkeleton leading />
          ) : view.blocked.length === 0 ? (
            <View style={styles.empty}>
              <Text variant="meta" tone="secondary">
                {texts.blocked.empty}
              </Text>
            </View>
          ) : (
            view.blocked.map((person) => (
              <BlockedRow key={person.id} person={person} actions={actions} unblock={source.unblock} />
            ))
          )}
        </Section>
      )}
    </>
  );
}

/**
 * One blocked person with a two-step unblock: the link opens a question under the row, and only
 * its confirmation calls the source. The row does not remove itself on success; it goes when the
 * view's blocked list no longer holds the person.
 */
function BlockedRow({
  person,
  actions,
  unblock,
}: {
  person: BlockedPerson;
  /**
   * The same object for the whole section, shared with the switch and the name row, which is why
   * each call here passes the person's own key.
   */
  actions: RowActions;
  /**
   * Resolves to a word: 'ok' for success, and any other word is turned into text by failureLine.
   */
  unblock: (id: string) => Promise<string>;
}) {
  const copy = useCopy();
  const clock = useClock();
  const [asking, setAsking] = useState(false);
  const link = useRef<View>(null);
  const row = useRef<View>(null);
  // The link is not drawn while the question is open, so focus can return to it only after asking
  // turns false.
  useFocusBack(asking, link, row);
  const key = unblockKey(person.id);
  const lines = blockedPersonLines(person, clock, copy);
  const texts = copy.friends.blocked;
  const problem = actions.problemAt(key);
  const confirm = () => {
    void actions
      .run(key, () => unblock(person.id))
      .then((answer) => {
        // Without an outcome, or once the section has been left, nothing changes here, not even
        // the open question.
        if (answer === undefined || !actions.here()) return;
        // The question closes before a failure is told, because the row shows its problem line
        // only while it is not asking.
        setAsking(false);
        if (answer !== 'ok') actions.tell(key, failureLine(answer), true);
      });
  };
  return (
    <ListRow
      ref={row}
      glyph="person"
      title={lines.name}
      meta={lines.sub}
      metaWraps

      trailing={
        asking ? (
          <LinkRoom />
        ) : (
          <LinkButton
            ref={link}
            quiet
            label={texts.unblock}
            accessibilityLabel={copy.phone.blocking.spoken.unblock(lines.name)}
            onPress={actions.asking(() => setAsking(true))}
          />
        )
      }
      actions={
        asking ? (
          <UnderRow>
            <InlineConfirm
              question={texts.unblockHint}
              confirmLabel={texts.unblock}
              busy={actions.busyAt(key)}
              back={link}
              onConfirm={confirm}
              onCancel={() => setAsking(false)}
            />
          </UnderRow>
        ) : problem !== undefined ? (
          <FormError>{problem}</FormError>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  // Stands as a section's own line does (the sport's profile line): under the caption, at its start.
  empty: { paddingHorizontal: ROW_PAD_X, paddingBottom: space.grid },
});
