/** The size of a Continue watching card in the room it stands in, at the reader's font scale. */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useStandingBox } from '../ui';
import { useLayoutClass } from '../ui/layout';
import { cardSize, type CardSize } from './card-geometry';

/** One size object while the measures hold, so that the cards drawn with it are not drawn again. */
export function useCardSize(): CardSize {
  const box = useStandingBox();
  const layout = useLayoutClass();
  const { fontScale } = useWindowDimensions();
  const { width, height, full } = cardSize(box, layout, fontScale || 1);
  return useMemo(() => ({ width, height, full }), [width, height, full]);
}
