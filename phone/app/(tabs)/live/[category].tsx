import { useLocalSearchParams } from 'expo-router';
import { parseLens } from '@vaxora/core/sources';
import { LiveDesk } from '../../../src/live';
import { StandInPage } from '../../../src/root/StandInPage';
import { useIsDesktop } from '../../../src/ui/layout';

/** The desk opened on the parameter's lens on a desktop-class window; the stand-in page otherwise. */
export default function LiveCategory() {
  const { category } = useLocalSearchParams<{ category?: string }>();
  const lens = parseLens(typeof category === 'string' ? category : '');
  return useIsDesktop() && lens !== null ? <LiveDesk lens={lens} /> : <StandInPage />;
}
