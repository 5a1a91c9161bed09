/** Who is watching, at the head of the account page: the profile's avatar and name, the account's e-mail, the way to switch. */
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { space } from '@vaxora/tokens';
import { Button } from '../ui/buttons';
import { Avatar } from '../ui/controls';
import { Text } from '../ui/type';

const AVATAR = 64;

export interface AccountIdentityProps {
  readonly name: string;
  readonly tint: number;
  /** None without an account on this device. */
  readonly email: string | null;
  /** Whether the profiles ask who is watching, so that another may be picked. */
  readonly switches: boolean;
}

export function AccountIdentity({ name, tint, email, switches }: AccountIdentityProps) {
  const copy = useCopy();
  const router = useRouter();
  return (
    <View style={styles.identity}>
      <Avatar name={name} tint={tint} size={AVATAR} />
      <View style={styles.who}>
        <Text variant="title" numberOfLines={1} role="heading" aria-level={1}>
          {name}
        </Text>
        <Text variant="meta" tone="secondary" numberOfLines={1}>
          {email ?? copy.account.noAccount}
        </Text>
      </View>
      {switches && (
        <Button
          compact
          variant="secondary"
          label={copy.phone.account.switch}
          accessibilityLabel={copy.profiles.switch}
          onPress={() => router.push('/profiles')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.phone,
    paddingTop: space.grid,
  },
  who: { flex: 1, minWidth: 0, gap: space.xxs },
});
