/** The live tab's single-pane landing and the frame of its single-pane screens. */
export { LiveLandingScreen, LOADING_ROWS, loadingBoneWidth } from './LiveLanding';
export { LiveFrame, useLiveDeskShown, type LiveFrameProps } from './LiveFrame';
export { FavoritesStrip, FAVORITE_TILE_PX, FAVORITE_GAP_PX } from './FavoritesStrip';
export { GuideButton, GUIDE_BUTTON_HEIGHT } from './GuideButton';
