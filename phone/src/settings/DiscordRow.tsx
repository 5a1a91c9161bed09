/** The Discord row of the support section: linking in the browser, the linked name, and unlinking in place. */
import { useEffect, useRef, useState } from 'react';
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
  useAnnounce,
} from '../ui';

const SIGN_IN_HREF = '/sign-in';

const Trailing = ({ glyph }: { glyph: 'refresh' | 'external' | 'chevron' }) => (
  <Icon name={glyph} size={glyph === 'chevron' ? 16 : 20} color={C.text3} />
);

export function DiscordRow({ link }: { link: DiscordLink }) {
  const copy = useCopy();
  const router = useRouter();
  const [asking, setAsking] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  const [announcing, setAnnouncing] = useState(false);
  const unlinkButton = useRef<View>(null);
  const row = useRef<View>(null);
  useFocusBack(asking, unlinkButton, row);
  const { state } = link;
  const texts = copy.discord;
  const phone = copy.phone.discord;

  // A question outlives no link; an unlink the user confirmed ends in "Link Discord", told once.
  if (asking && state.status !== 'linked') {
    setAsking(false);
    if (confirmed && state.status === 'not_linked') setAnnouncing(true);
  }
  if (announcing && state.status === 'linked') setAnnouncing(false);
  const tell = announcing && state.status === 'not_linked';
  const announce = useAnnounce();
  useEffect(() => {
    if (!tell) return;
    announce(texts.link.action);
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
    case 'not_linked': {
      const failure = link.handoffFailure;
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
    case 'linked': {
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
                  setConfirmed(false);
                  setAsking(true);
                }}
              />
            )
          }
          actions={
            asking ? (
              <InlineConfirm
                question={texts.unlink.question(name)}
                confirmLabel={texts.unlink.action}
                cancelLabel={texts.unlink.keep}
                busy={link.unlinking}
                back={unlinkButton}
                onConfirm={() => {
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
            ) : undefined
          }
        />
      );
    }
  }
}
