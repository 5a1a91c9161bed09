/**
 * The refresh line in place of a channel's programmes while the live source's guide never arrived
 * because its download failed: it says so, and its button tries again at once. When the guide comes
 * the line goes, and a focus it held goes to the page's heading rather than the body.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { guideRefresh } from '../services/guide-refresh';
import { useDroppedFocus } from '../ui/input';
import { GuideRefresh } from './GuideRefresh';

export interface GuideMissingProps {
  /** The channel has programmes of its own (from another playlist's guide): nothing is said. */
  readonly listed: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

export function GuideMissing({ listed, style }: GuideMissingProps) {
  const { missing } = guideRefresh.useGuideRefresh();
  const shown = missing && !listed;
  useDroppedFocus(!shown);
  return shown ? <GuideRefresh style={style} /> : null;
}
