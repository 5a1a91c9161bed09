import { useCopy } from '@vaxora/copy/react';
import { RoomStateBlock } from '../ui';
import { useGoHome } from '../ui/buttons';

/** The page of an address the app does not have. */
export function NotFoundScreen() {
  const copy = useCopy();
  const goHome = useGoHome();
  const texts = copy.phone.notFound;
  return (
    <RoomStateBlock
      caption={texts.caption}
      title={texts.title}
      sub={texts.sub}
      action={{ label: texts.home, icon: 'home', onPress: goHome }}
    />
  );
}
