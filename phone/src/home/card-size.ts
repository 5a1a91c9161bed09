/** The size of a Continue watching card in the room it stands in, at the reader's font scale. */
import { useWindowDimensions } from 'react-native';
import { useStandingBox } from '../ui';
import { useLayoutClass } from '../ui/layout';
import { cardSize, type CardSize } from './card-geometry';

export function useCardSize(): CardSize {
  const box = useStandingBox();
  const layout = useLayoutClass();
  const { fontScale } = useWindowDimensions();
  return cardSize(box, layout, fontScale || 1);
}
