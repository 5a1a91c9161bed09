/** Casting by address (`/cast-address`): the receiver's IP address or host name, typed where discovery cannot find it. */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Redirect } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { castAddress, useCastStore, useCastTarget, validCastHost } from '@vaxora/core/playback/cast';
import { space } from '@vaxora/tokens';
import {
  Button,
  CastSentence,
  ColumnScroll,
  FormAside,
  Header,
  LinkButton,
  SplitForm,
  Text,
  TextField,
  useAnnounce,
  askForNotifications,
} from '../ui';

/**
 * The screen component only guards: with the cast store unavailable it goes back to the settings,
 * otherwise it mounts the form. The form keeps the typed text and its refusal locally, while the
 * host being cast to is read from the store. A submit checks the trimmed text and hands it to the
 * store, and the line naming the host appears when the store's target changes, not when the button
 * is pressed.
 */
const SETTINGS_HREF = '/settings';

export function CastAddressScreen() {
  const store = useCastStore();
  if (!store.available()) return <Redirect href={SETTINGS_HREF} />;
  return <CastAddressForm />;
}

export function CastAddressForm() {
  const copy = useCopy();
  const store = useCastStore();
  const host = castAddress(useCastTarget(store));
  // The current host fills the field once, on mount; a later change of target leaves the typed
  // text alone.
  const [text, setText] = useState(host ?? '');
  const [refused, setRefused] = useState(false);
  const castButton = useRef<View>(null);
  const texts = copy.phone.cast.byAddress;

  // A new host cast to while the form is open is told; the one already cast to when it opened is not.
  const told = useRef(host);
  const announce = useAnnounce();
  useEffect(() => {
    // The ref holds the last host seen, so a rerun caused by new copy says nothing twice. A change
    // to null is recorded silently, so casting to the same host again is told again.
    if (host === told.current) return;
    told.current = host;
    if (host !== null) announce(copy.phone.cast.castingTo(host));
  }, [host, copy, announce]);

  const submit = () => {
    const trimmed = text.trim();
    // The keyboard's submit gets here even while the button is disabled, so blank text is dropped
    // here too.
    if (trimmed === '') return;
    if (!validCastHost(trimmed)) {
      setRefused(true);
      return;
    }
    setText(trimmed);
    store.castTo({ kind: 'address', host: trimmed });
    askForNotifications();
    Keyboard.dismiss();
  };
  const stop = () => {
    store.stopCasting();
    // The stop link is drawn only while there is a host, so focus moves to the cast button, which
    // stays.
    (castButton.current as unknown as { focus?: () => void } | null)?.focus?.();
  };

  const form = (
    <View style={styles.form}>
      <TextField
        label={texts.field}
        value={text}
        placeholder="192.168.1.20"
        onChangeText={(typed) => {
          setText(typed);
          // The refusal was about the text before this edit.
          setRefused(false);
        }}
        error={refused ? texts.refused : undefined}
        leftToRight
        inputMode="url"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        onSubmitEditing={submit}
        testID="cast-address-field"
      />
      <Button ref={castButton} label={texts.action} disabled={text.trim() === ''} onPress={submit} />
      {host !== null && (
        <View style={styles.casting}>
          <CastSentence line={copy.phone.cast.castingTo(host)} size={20} lines={2} />
          <LinkButton leading quiet label={texts.stop} onPress={stop} />
        </View>
      )}
    </View>
  );
  const lead = (
    <Text variant="body" tone="secondary">
      {texts.lead}
    </Text>
  );
  return (
    <SplitForm
      aside={<FormAside icon="cast" title={texts.title} line={texts.lead} />}
      form={form}
      single={
        <ColumnScroll header={<Header back title={texts.title} />} end={32}>
          <View style={styles.single}>
            {lead}
            {form}
          </View>
        </ColumnScroll>
      }
    />
  );
}

const styles = StyleSheet.create({
  single: { gap: space.xxl, paddingHorizontal: space.phone, paddingTop: space.grid },
  form: { gap: space.lg },
  casting: { gap: space.grid },
});
