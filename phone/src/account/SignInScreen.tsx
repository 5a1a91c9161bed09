/** Signing in to an account, or creating one (route `/sign-in`, parameter `mode`). */
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { AUTH_MODES, MIN_PASSWORD, type AuthMode } from '@vaxora/core/account';
import { useCopy } from '@vaxora/copy/react';
import { useAccount } from '../services/account';
import {
  Button,
  focusFieldAfterSend,
  GateLead,
  GateRoom,
  GateTitle,
  Segmented,
  Text,
  TextField,
} from '../ui';
import { useAccountAuth } from './auth-hooks';
import { handPassword } from './handover';
import { TermsAgreement } from './TermsAgreement';
import { useGoHome } from '../ui/buttons';
import { space } from '@vaxora/tokens';

/**
 * The form's problems that are about the password itself, which outline its field; the others (no
 * connection, an e-mail already taken, the terms) show under it without marking it wrong.
 */
const PASSWORD_PROBLEMS: ReadonlySet<string> = new Set(['shortPassword', 'auth']);

export function SignInScreen() {
  const params = useLocalSearchParams<{ mode?: string }>();
  const copy = useCopy();
  const router = useRouter();
  const goHome = useGoHome();
  const password = useRef<ComponentRef<typeof TextField>>(null);
  const auth = useAccountAuth(useAccount, {
    mode: params.mode === 'signup' ? 'signup' : 'login',
    onVerify(handover) {
      // The password goes over in memory; only the e-mail and the development code are parameters.
      handPassword(handover.email, handover.password);
      router.push({
        pathname: '/verify-email',
        params: { email: handover.email, devCode: handover.devCode },
      });
    },
    onSignedIn: goHome,
  });
  const signup = auth.mode === 'signup';
  // A refused form puts the focus where its problem is told, under the password: from the busy
  // button that sent it, or from the page's body, where the field sent with Enter had left it.
  const sender = useRef<View>(null);
  const submit = () =>
    void auth.submit().then((problem) => {
      if (problem !== null) focusFieldAfterSend(password.current, sender.current);
    });
  const modes = AUTH_MODES.map((value) => ({ value, label: copy.auth.mode[value] }));
  return (
    <GateRoom
      room="gate"
      exit="/"
      head={
        <>
          <GateTitle>{copy.auth.heading[auth.mode]}</GateTitle>
          <GateLead>{copy.phone.signIn.lead.desktop[auth.mode]}</GateLead>
        </>
      }
    >
      <View style={styles.form}>
        <Segmented<AuthMode>
          options={modes}
          value={auth.mode}
          onChange={auth.setMode}
          disabled={auth.busy}
          size="form"
        />
        <TextField
          label={copy.auth.field.email}
          placeholder={copy.phone.signIn.emailExample}
          value={auth.email}
          onChangeText={auth.setEmail}
          editable={!auth.busy}
          leftToRight
          keyboardType="email-address"
          textContentType="emailAddress"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => password.current?.focus()}
        />
        <TextField
          ref={password}
          label={copy.auth.field.password}
          secure
          value={auth.password}
          onChangeText={auth.setPassword}
          editable={!auth.busy}
          error={auth.err === null ? undefined : copy.auth.problem[auth.err]}
          errorIsField={auth.err !== null && PASSWORD_PROBLEMS.has(auth.err)}
          hint={signup ? copy.auth.passwordHint(MIN_PASSWORD) : undefined}
          textContentType={signup ? 'newPassword' : 'password'}
          autoComplete={signup ? 'new-password' : 'current-password'}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={submit}
          blurOnSubmit={false}
        />
        {signup && (
          <TermsAgreement value={auth.acceptedTerms} onChange={auth.setAcceptedTerms} disabled={auth.busy} />
        )}
        <Button ref={sender} label={copy.auth.action[auth.mode]} onPress={submit} loading={auth.busy} />
        <Text variant="fine" tone="tertiary" style={styles.foot}>
          {copy.phone.signIn.foot}
        </Text>
      </View>
    </GateRoom>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: space.xxl, gap: space.lg },
  foot: { textAlign: 'center' },
});
