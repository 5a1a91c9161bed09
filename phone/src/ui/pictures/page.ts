/** The page's one image proxy, as the kit's pictures reach it. */
export { imageProxy as pictureProxy } from '../../services/backend';
