/**
 * The ways out of a screen: an icon button whose press is also Escape's while its screen is the
 * focused one; the back button and the close button.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useIsFocused } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import type { IconName } from '@vaxora/tokens/drawings';
import { useEscapeKey } from '../input/page';
import { HOME_HREF } from '../router/actions';
import { IconButton } from './IconButton';
import { useCanGoBack, useLeaveOr } from './navigation-hooks';

export interface WayOutProps {
  icon: IconName;
  label: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

export function WayOut({ icon, label, style, onPress }: WayOutProps) {
  useEscapeKey(onPress, useIsFocused());
  return (
    <View style={style}>
      <IconButton icon={icon} label={label} onPress={onPress} />
    </View>
  );
}

export interface BackButtonProps {
  style?: StyleProp<ViewStyle>;
  /** Where to go when there is no history; without it and without history nothing is drawn. */
  fallback?: string;
}

/** Back through the history when there is one, else a replacement by the fallback. */
export function BackButton({ style, fallback }: BackButtonProps) {
  const canGoBack = useCanGoBack();
  const copy = useCopy();
  const leave = useLeaveOr(fallback ?? HOME_HREF);
  if (!canGoBack && fallback === undefined) return null;
  return <WayOut icon="back" label={copy.frame.back} style={style} onPress={leave} />;
}

export function CloseButton({ style, onPress }: { style?: StyleProp<ViewStyle>; onPress: () => void }) {
  const copy = useCopy();
  return <WayOut icon="close" label={copy.phone.frame.close} style={style} onPress={onPress} />;
}
