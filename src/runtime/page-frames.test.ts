/*
 * Feeds the frame tracker the events a browser would report and reads back frames and execution
 * contexts. Each test builds its own three-level tree, so changes never carry over.
 */
import { describe, expect, it } from 'vitest';
import { createPageFrames } from './page-frames';

describe('the frames of the page', () => {
  function tree() {
    const frames = createPageFrames();
    frames.setMainFrame('main', 'http://vaxora.app.localhost/');
    frames.attached('child', 'main');
    frames.navigated('child', 'about:srcdoc', 'main');
    // Attached but never navigated, so its address stays an empty string.
    frames.attached('grandchild', 'child');
    return frames;
  }

  it.each([
    ['the main frame', 'main', { url: 'http://vaxora.app.localhost/', top: true }],
    ['an embedded frame', 'child', { url: 'about:srcdoc', top: false }],
    ['a frame that has not loaded yet', 'grandchild', { url: '', top: false }],
    ['an unknown frame', 'elsewhere', null],
    ['no frame id', '', null],
  ])('reads %s', (_what, id, expected) => {
    expect(tree().lookup(id)()).toEqual(expected);
  });

  it('reads the frame at the moment it is asked: its new address, or nothing once it is gone', () => {
    // Lookups are taken before the changes below and called after them, which proves that they
    // read the live record rather than a copy.
    const frames = tree();
    const main = frames.lookup('main');
    const grandchild = frames.lookup('grandchild');
    frames.navigated('main', 'https://example.com/', null);
    expect(main()).toEqual({ url: 'https://example.com/', top: true });
    // Forgetting a frame also forgets its descendants, so the grandchild goes without a detach
    // event of its own.
    frames.detached('child');
    expect(grandchild()).toBeNull();
  });

  it('knows the frame of each live context and the main frame context', () => {
    const frames = tree();
    frames.contextCreated(7, 'child');
    // Context 7 belongs to the child, so the main frame has none until 8 is created.
    expect(frames.mainContext()).toBeNull();
    frames.contextCreated(8, 'main');
    expect([frames.frameOfContext(7), frames.mainContext()]).toEqual(['child', 8]);
    frames.contextDestroyed(8);
    expect(frames.mainContext()).toBeNull();
    frames.contextsCleared();
    expect(frames.frameOfContext(7)).toBeNull();
  });
});
