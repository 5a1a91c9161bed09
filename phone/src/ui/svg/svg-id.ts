import { useId } from 'react';

/**
 * A page-unique prefix for a drawing's gradient and clip definitions: the prefix, a hyphen and an
 * id of the page, kept to letters, digits, underscores and hyphens; stable while the caller lives.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
