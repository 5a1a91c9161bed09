/** The Discord row of the support section: linking in the browser, the linked name, and unlinking in place. */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useRouter } from 'expo-router';
import { unisolated } from '@vaxora/copy/bidi';
import { useCopy } from '@vaxora/copy/react';
import { discordNameIn, openDownloadPage, type DiscordLink } from '@vaxora/core/device';
import { C } from '@vaxora/tokens';
import { STORE } from '../services/config';
import { useFocusBack } from '../ui/forms';
import {
  FormError,
  Icon,
  InlineConfirm,
  LinkButton,
  ListRow,
  ListRowMetaBar,
  Text,
  UnderRow,
  useAnnounce,
} from '../ui';

/**
 * Draws one list row chosen by the link's status, and keeps the unlink question, its confirmation
 * and a pending announcement in the component's own state. The trailing button opens the question,
 * confirming it calls the link, and the status turning to not linked closes the question and has
 * the new row announced. The two row helpers are called as plain functions and hold no hooks, so
 * refs and state are passed into them.
 */
const SIGN_IN_HREF = '/sign-in';

const Trailing = ({ glyph }: { glyph: 'refresh' | 'external' | 'chevron' }) => (
  <Icon name={glyph} size={glyph === 'chevron' ? 16 : 20} color={C.text3} />
);

type Copy = ReturnType<typeof useCopy>;

/** "Link Discord", with the hand-off's failure when it failed. */
function notLinkedRow(copy: Copy, link: DiscordLink, row: RefObject<View | null>) {
  const texts = copy.discord;
  const phone = copy.phone.discord;
  const failure = link.handoffFailure;
  // Two failures have wording of their own; the others are looked up in the shared device
  // failures. Null leaves the hint in place, and a failure takes its place and joins the spoken
  // label.
  const line =
    failure === null
      ? null
      : failure === 'too_many'
        ? texts.tooMany
        : failure === 'not_opened'
          ? texts.notOpened
          : copy.deviceFailure[failure];
  return (
    <ListRow
      ref={row}
      glyph="discord"
      title={texts.link.action}
      meta={
        line === null ? (
          texts.link.hint
        ) : (
          <Text variant="meta" aria-live="polite">
            {line}
          </Text>
        )
      }
      metaWraps
      busy={link.opening}
      trailing={
        link.opening ? <ActivityIndicator size="small" color={C.text3} /> : <Trailing glyph="external" />
      }
      accessibilityLabel={line === null ? texts.link.action : `${texts.link.action}, ${line}`}
      accessibilityHint={phone.linkSpoken}
      accessibilityRole="link"
      onPress={link.openHandoff}
    />
  );
}

/** The linked account's name, with the unlink question when it is asked. */
function linkedRow(
  copy: Copy,
  link: DiscordLink,
  state: Extract<DiscordLink['state'], { status: 'linked' }>,
  refs: { row: RefObject<View | null>; unlinkButton: RefObject<View | null> },
  question: {
    asking: boolean;
    setAsking: (asking: boolean) => void;
    confirmed: boolean;
    setConfirmed: (confirmed: boolean) => void;
  },
) {
  const texts = copy.discord;
  const phone = copy.phone.discord;
  const { row, unlinkButton } = refs;
  const { asking, setAsking, confirmed, setConfirmed } = question;
  const name = discordNameIn(state.view, copy);
  return (
    <ListRow
      ref={row}
      glyph="discord"
      title={texts.name}
      meta={texts.linked(name)}

      trailing={
        asking ? undefined : (
          <LinkButton
            ref={unlinkButton}
            quiet
            label={texts.unlink.action}
            accessibilityLabel={unisolated(phone.unlinkSpoken(name))}
            onPress={() => {
              // The link may still hold a failure from an earlier try. The error is drawn only for
              // a confirmed question, so clearing this opens the question without it.
              setConfirmed(false);
              setAsking(true);
            }}
          />
        )
      }
      actions={
        asking ? (
          <UnderRow>
            <InlineConfirm
              question={texts.unlink.question(name)}
              confirmLabel={texts.unlink.action}
              cancelLabel={texts.unlink.keep}
              busy={link.unlinking}
              back={unlinkButton}
              onConfirm={() => {
                // Marks the unlink as asked for here, which the render below needs to tell it from
                // a link that ended in some other way. The question stays open while the call
                // runs, so a failure can be shown inside it.
                setConfirmed(true);
                link.unlink();
              }}
              onCancel={() => setAsking(false)}
              testID="discord-unlink"
            >
              <Text variant="meta" tone="secondary">
                {phone.unlinkSub}
              </Text>
              {confirmed && link.unlinkFailure !== null && (
                <FormError>{copy.deviceFailure[link.unlinkFailure]}</FormError>
              )}
            </InlineConfirm>
          </UnderRow>
        ) : undefined
      }
    />
  );
}

export function DiscordRow({ link }: { link: DiscordLink }) {
  const copy = useCopy();
  const router = useRouter();
  const [asking, setAsking] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  const [announcing, setAnnouncing] = useState(false);
  const unlinkButton = useRef<View>(null);
  // One ref serves whichever row the status draws, so it follows the row across a change of
  // status.
  const row = useRef<View>(null);
  useFocusBack(asking, unlinkButton, row);
  const { state } = link;
  const texts = copy.discord;
  const phone = copy.phone.discord;

  // A question outlives no link; an unlink the user confirmed ends in "Link Discord", told once.
  if (asking && state.status !== 'linked') {
    // Setting state while rendering makes React render again before the children are drawn, so no
    // question is left over a row that is not linked. The condition is false on that second pass,
    // which ends the loop. With the question confirmed and the status 'not_linked', the
    // announcement is queued as well; a question not confirmed closes silently.
    setAsking(false);
    if (confirmed && state.status === 'not_linked') setAnnouncing(true);
  }
  // An account linked again before the announcement went out makes it untrue, so it is dropped.
  if (announcing && state.status === 'linked') setAnnouncing(false);
  const tell = announcing && state.status === 'not_linked';
  const announce = useAnnounce();
  useEffect(() => {
    if (!tell) return;
    announce(texts.link.action);
    // The text is a dependency of this effect, so without this reset a change of language would
    // announce the unlinking again.
    setAnnouncing(false);
  }, [tell, texts.link.action, announce]);

  switch (state.status) {
    case 'not_configured':
      return null;
    case 'loading':
      return <ListRow ref={row} glyph="discord" title={texts.name} meta={<ListRowMetaBar />} />;
    case 'no_account':
      return (
        <ListRow
          ref={row}
          glyph="discord"
          title={texts.signedOut}
          trailing={<Trailing glyph="chevron" />}
          onPress={() => router.push(SIGN_IN_HREF)}
        />
      );
    case 'failed': {
      const line = copy.deviceFailure[state.failure];
      // One flag switches the glyph, the spoken hint and the press together: 'outdated' leads to
      // the download page, while other failures refresh the link.
      const outdated = state.failure === 'outdated';
      return (
        <ListRow
          ref={row}
          glyph="discord"
          title={texts.name}
          meta={line}
          metaWraps
          trailing={<Trailing glyph={outdated ? 'external' : 'refresh'} />}
          accessibilityHint={outdated ? undefined : phone.retrySpoken}
          onPress={outdated ? () => openDownloadPage(STORE.url) : link.refresh}
        />
      );
    }
    case 'not_linked':
      return notLinkedRow(copy, link, row);
    case 'linked':
      return linkedRow(
        copy,
        link,
        state,
        { row, unlinkButton },
        { asking, setAsking, confirmed, setConfirmed },
      );
  }
}
