/**
 * The frames of the window's page as the browser reports them, so that a request or message can be
 * traced back to the frame that sent it and that frame's current address.
 */
import type { FrameLookup, SenderFrame } from './scheme';

export interface FrameEvents {
  attached(frameId: string, parentId: string | null): void;
  navigated(frameId: string, url: string, parentId: string | null): void;
  detached(frameId: string): void;
  /** A new execution context of a frame (its default world). */
  contextCreated(contextId: number, frameId: string): void;
  contextDestroyed(contextId: number): void;
  contextsCleared(): void;
}

export interface PageFrames extends FrameEvents {
  setMainFrame(frameId: string, url: string): void;
  readonly mainFrameId: string | null;
  /** The context of the main frame's default world, if one is live. */
  mainContext(): number | null;
  lookup(frameId: string): FrameLookup;
  frameOfContext(contextId: number): string | null;
}

interface FrameRecord {
  url: string;
  parentId: string | null;
}

export function createPageFrames(): PageFrames {
  const frames = new Map<string, FrameRecord>();
  const contexts = new Map<number, string>();
  let mainFrameId: string | null = null;

  function read(frameId: string): SenderFrame | null {
    const record = frames.get(frameId);
    if (!record) return null;
    return { url: record.url, top: record.parentId === null && frameId === mainFrameId };
  }

  function forget(frameId: string): void {
    frames.delete(frameId);
    for (const [id, record] of frames) if (record.parentId === frameId) forget(id);
  }

  return {
    setMainFrame(frameId, url) {
      mainFrameId = frameId;
      frames.set(frameId, { url, parentId: null });
    },
    get mainFrameId() {
      return mainFrameId;
    },
    mainContext() {
      if (mainFrameId === null) return null;
      for (const [context, frameId] of contexts) if (frameId === mainFrameId) return context;
      return null;
    },
    attached(frameId, parentId) {
      if (!frames.has(frameId)) frames.set(frameId, { url: '', parentId });
    },
    navigated(frameId, url, parentId) {
      frames.set(frameId, { url, parentId });
    },
    detached(frameId) {
      forget(frameId);
    },
    contextCreated(contextId, frameId) {
      contexts.set(contextId, frameId);
    },
    contextDestroyed(contextId) {
      contexts.delete(contextId);
    },
    contextsCleared() {
      contexts.clear();
    },
    lookup(frameId) {
      return () => read(frameId);
    },
    frameOfContext(contextId) {
      return contexts.get(contextId) ?? null;
    },
  };
}
