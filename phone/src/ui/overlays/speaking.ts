/** The page's hooks by which sheets, popovers and dialogs give way to the overlays that speak over everything. */
import { createSpeaking } from '@vaxora/core/friends';
import { pageSpeakingSources } from '@vaxora/core/sharing';

export const { useSpeaksOver, useSheetUp } = createSpeaking(pageSpeakingSources());
