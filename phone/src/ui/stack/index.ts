/** The layer of a page in a stack or the tabs: inert, holding no focus, while another is shown over it. */
export { PageLayer, holdLayer, pageLayerOf, routeShown, type LayerRoute } from './page-layer';
