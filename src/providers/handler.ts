import { APP_ORIGIN } from '../runtime/origins';
import type { RequestInitiator, SchemeHandler } from '../runtime/scheme';
import { admissionPolicy } from './admission';
import { providerAnswer } from './answer';
import { makeImageRoute, shellAnswer, streamRoute, type ImageLimits, type Route } from './routes';
import type { AdmissionPolicy, HostResolver, Upstream } from './types';
import { httpUpstream } from './upstream';

function fromApp(initiator: RequestInitiator): boolean {
  try {
    const frame = initiator.frame();
    return frame !== null && new URL(frame.url).origin === APP_ORIGIN;
  } catch {
    return false;
  }
}

/** A scheme handler that serves only the app's own pages. */
export function providerHandler(route: Route, upstream: Upstream, policy: AdmissionPolicy): SchemeHandler {
  const answer = providerAnswer(route, upstream, policy);
  return async (request, initiator) =>
    fromApp(initiator) ? answer(request) : shellAnswer(403, 'forbidden', route.headers);
}

export interface ProviderSchemeDeps {
  /** True in a development run (unpackaged): loopback and `*.localhost` providers are admitted. */
  readonly dev: boolean;
  readonly resolve?: HostResolver;
  readonly upstream?: Upstream;
}

/** The `vstream` handler: everything the page fetches or plays from its providers. */
export function createStreamHandler(deps: ProviderSchemeDeps): SchemeHandler {
  return providerHandler(streamRoute, deps.upstream ?? httpUpstream, admissionPolicy(deps.dev, deps.resolve));
}

/** The `vimage` handler: provider pictures over plain http, six at a time per origin, ten seconds each. */
export function createImageHandler(
  deps: ProviderSchemeDeps & { readonly limits?: ImageLimits },
): SchemeHandler {
  return providerHandler(
    makeImageRoute(deps.limits),
    deps.upstream ?? httpUpstream,
    admissionPolicy(deps.dev, deps.resolve),
  );
}
