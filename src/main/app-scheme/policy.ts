import { FRAMES_ORIGIN, FRAMES_SOCKET_ORIGIN, SCHEME_HOST_SUFFIX } from '../../runtime/origins';
import { API_ORIGIN, DEV_API_SOURCE } from '../build-settings';
import type { ProtocolEntry, SchemeServes } from './types';

/** The host source that reaches every address of one of our custom schemes. */
function sourceOf(protocols: readonly ProtocolEntry[], serves: SchemeServes): string[] {
  return protocols
    .filter((entry) => entry.serves === serves)
    .map((entry) => `http://*${SCHEME_HOST_SUFFIX[entry.scheme]}`);
}

/**
 * The page's content security policy, the same on every answer of the app scheme. Provider pictures
 * of every scheme load only through the image scheme (the backend's resized ones from the backend);
 * every other request reaches providers only through the stream scheme; the backend is the only
 * network origin the page calls.
 */
export function contentSecurityPolicy(dev: boolean, protocols: readonly ProtocolEntry[]): string {
  const images = sourceOf(protocols, 'images');
  const streams = sourceOf(protocols, 'streams');
  const devApi = dev ? [DEV_API_SOURCE] : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', API_ORIGIN, ...devApi, ...images]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", API_ORIGIN, ...devApi, ...streams, FRAMES_ORIGIN, FRAMES_SOCKET_ORIGIN]],
    ['media-src', ["'self'", 'blob:', ...streams]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
