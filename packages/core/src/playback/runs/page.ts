/** The page's one memory of titles that refused seeking, asked for the engine the title player uses. */
import { kv } from '../../kv/kv-store';
import { videoSourceEngine } from '../watch/watch-hooks';
import { createUnseekableMemory } from './unseekable';
import type { UnseekableRef } from './types';

export const unseekableMemory = createUnseekableMemory({ kv });

export function unseekableHere(ref: UnseekableRef): boolean {
  return unseekableMemory.remembered(videoSourceEngine(), ref);
}
