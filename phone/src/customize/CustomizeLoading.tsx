/**
 * The rows a customize list shows while its categories load.
 */
import { useCopy } from '@vaxora/copy/react';
import { View } from 'react-native';
import { ListRowSkeleton } from '../ui/lists';

export const LOADING_ROWS = 6;

export function CustomizeLoading() {
  const copy = useCopy();
  return (
    <View role="progressbar" aria-label={copy.phone.live.loading} aria-busy testID="customize-loading">
      {Array.from({ length: LOADING_ROWS }, (_, index) => (
        <ListRowSkeleton key={index} />
      ))}
    </View>
  );
}
