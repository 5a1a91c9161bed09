/** The heading and reason line a PIN page shows for the proof of a step. */
import type { CopyCatalog } from '@vaxora/copy/registry';
import { grownUpWhy, type ProfileAction, type ProofKind } from '@vaxora/core/profiles';

export interface ProofWords {
  readonly ask?: string;
  readonly why?: string;
}

type OwnWhy = keyof CopyCatalog['phone']['profiles']['pin']['why'];
type GrownUpAction = keyof CopyCatalog['pin']['grownUp']['why'];

/**
 * A grown-up reason wins when the copy has words for it, then the action's own reason; with
 * neither, no reason is given.
 */
export function proofWords(action: ProfileAction, proof: ProofKind, copy: CopyCatalog): ProofWords {
  const ask = proof === 'grownUp' ? copy.pin.grownUp.ask : undefined;
  const grown = grownUpWhy(action, proof);
  const why =
    grown !== undefined && grown in copy.pin.grownUp.why
      ? copy.pin.grownUp.why[grown as GrownUpAction]
      : action in copy.phone.profiles.pin.why
        ? copy.phone.profiles.pin.why[action as OwnWhy]
        : undefined;
  // A missing text leaves its key out instead of holding undefined: a proof other than grownUp
  // whose action has no words gives an empty object.
  return { ...(ask === undefined ? {} : { ask }), ...(why === undefined ? {} : { why }) };
}
