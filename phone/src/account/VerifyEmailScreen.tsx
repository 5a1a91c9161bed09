/** Confirming the e-mail of a new account with the code sent to it (route `/verify-email`). */
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { CODE_LENGTH, canResend, resendLabel } from '@vaxora/core/account';
import { useCopy } from '@vaxora/copy/react';
import { useAccount } from '../services/account';
import { Button, GateLead, GateRoom, GateTitle, LinkButton, TextField } from '../ui';
import { useVerifyEmail } from './verify-hooks';
import { useGoHome } from '../ui/buttons';
import { space } from '@vaxora/tokens';

/**
 * Draws the code form and leaves the work to `useVerifyEmail`: typing goes in through `setCode`,
 * the button or the return key starts `verify`, and the resulting `state` comes back to lock the
 * field, show the problem and count down the resend link. The address and `devCode` come from the
 * route, and `goHome` is what the hook runs once the flow reports the e-mail as verified.
 */
export function VerifyEmailScreen() {
  const params = useLocalSearchParams<{ email?: string; devCode?: string }>();
  const copy = useCopy();
  const goHome = useGoHome();
  // `useAccount` is handed over uncalled, because the hook needs only its `getState` and reads it
  // at the moment of each request. `email` is null when the route names none.
  const { email, state, setCode, verify, resend } = useVerifyEmail(useAccount, params, goHome);
  // The button and the return key share this one way in; the promise is dropped since the outcome
  // is drawn from `state`.
  const run = () => void verify();
  const field = useRef<ComponentRef<typeof TextField>>(null);
  // The link goes out of use the moment it is pressed, which would leave the focus nowhere: the
  // caret waits in the field, where the new code goes.
  const sendAgain = () => {
    field.current?.focus();
    void resend();
  };
  return (
    <GateRoom
      room="gate"
      exit="/sign-in"
      head={
        <>
          <GateTitle>{copy.verify.heading}</GateTitle>
          <GateLead>{copy.verify.sent(CODE_LENGTH, email)}</GateLead>
        </>
      }
    >
      <View style={styles.form}>
        <TextField
          ref={field}
          variant="code"
          label={copy.phone.verify.code}
          autoFocus
          placeholder={'0'.repeat(CODE_LENGTH)}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          value={state.code}
          onChangeText={setCode}
          editable={!state.busy}
          error={state.error === null ? undefined : copy.verify.problem[state.error]}
          returnKeyType="go"
          onSubmitEditing={run}
        />
        <Button label={copy.verify.action} onPress={run} loading={state.busy} />
        <View style={styles.resend}>
          <LinkButton
            label={state.sending ? copy.phone.verify.sending : resendLabel(state.cooldown, copy.verify)}
            disabled={!canResend(state)}
            onPress={sendAgain}
          />
        </View>
      </View>
    </GateRoom>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: space.xxl, gap: space.lg },
  resend: { alignItems: 'center' },
});
