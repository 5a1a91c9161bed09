// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';

// The page's framework on the web, drawing into the test's document.
const web = vi.hoisted(() => 'react-native-web');
// Mock calls are lifted above the file's other statements, so the module name comes from a hoisted
// value that already exists when the factory needs it.
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
// The kit's press area without the headers, whose router the test does not load.
vi.mock('../../ui/buttons', async () => ({
  PressArea: (await import('../../ui/buttons/PressArea')).PressArea,
}));
// Takes the chip from its own module, so the rest of the chips index is not loaded.
vi.mock('../../ui/chips', async () => ({
  ChipButton: (await import('../../ui/chips/ChipButton')).ChipButton,
}));
vi.mock('../../ui/scene/safe-area', async () => (await import('../../ui/testing/scene-double')).safeArea());

/**
 * The pieces are loaded only after the mocks are in place, so they pick up the web drawing and the
 * doubles.
 */
const { DeckControls } = await import('./DeckControls');
const { TentColumn } = await import('./TentColumn');
const { PoseChips } = await import('./decks');
const { drawing, styleOf } = await import('../../ui/testing/dom');
type Control = import('@vaxora/core/playback/live').LiveControl;

const { draw } = drawing();

/**
 * Every handler records its own word in the caller's array, so a test can tell which presses got
 * through and in what order. Pause has no caption and is the only primary control.
 */
const controls = (pressed: string[]): Control[] => [
  { icon: 'channelUp', label: 'Next channel', caption: 'CH+', onPress: () => pressed.push('up') },
  {
    icon: 'skipBack',
    label: 'Back 30 seconds',
    caption: '−30 s',
    disabled: true,
    // This handler would leave "back" in the list if a disabled orb still passed its press on.
    onPress: () => pressed.push('back'),
  },
  { icon: 'pause', label: 'Pause', onPress: () => pressed.push('pause'), primary: true },
  { icon: 'channelDown', label: 'Previous channel', caption: 'CH−', onPress: () => pressed.push('down') },
];
/**
 * Reads the buttons in document order, so the expected lists also fix the order in which they are
 * drawn.
 */
const orbs = (page: Element) =>
  [...page.querySelectorAll('[role="button"]')].map((orb) => ({
    label: orb.getAttribute('aria-label'),
    disabled: orb.getAttribute('aria-disabled') === 'true',
    size: styleOf(orb, 'width'),
  }));
/**
 * Finds the button by its exact label and clicks it inside `act`, so that state updates are
 * applied before the next check. A label that is not drawn makes the test throw.
 */
const press = (page: Element, label: string) =>
  act(() => (page.querySelector(`[aria-label="${label}"]`) as HTMLElement).click());

describe('the deck pieces', () => {
  it('draw each control as an orb that reads its label and disabled state, the primary one larger', () => {
    const pressed: string[] = [];
    const page = draw(<DeckControls controls={controls(pressed)} />);
    // The sizes are those `deckOrbs` gives while the row's width is still unknown: 52 px, and 68
    // px for the primary control.
    expect(orbs(page)).toEqual([
      { label: 'Next channel', disabled: false, size: '52px' },
      { label: 'Back 30 seconds', disabled: true, size: '52px' },
      { label: 'Pause', disabled: false, size: '68px' },
      { label: 'Previous channel', disabled: false, size: '52px' },
    ]);
    expect(page.textContent).toContain('CH+');
    for (const label of ['Next channel', 'Back 30 seconds', 'Pause']) press(page, label);
    // Three orbs were pressed but only two words arrive, since the disabled one swallows its
    // press.
    expect(pressed).toEqual(['up', 'pause']);
  });

  it('stand a tent column of 60 px orbs under a 46 px close orb', () => {
    const pressed: string[] = [];
    // The gap in the pattern leaves out the disabled control.
    const [up, , pause, down] = controls(pressed);
    const close: Control = { icon: 'close', label: 'Close player', onPress: () => pressed.push('close') };
    const page = draw(<TentColumn controls={[up!, pause!, down!]} close={close} top={0} />);
    // Pause is primary yet stays at 60 px, because the column sets one size for all its controls.
    // The close orb comes first as it is drawn before them.
    expect(orbs(page).map(({ label, size }) => [label, size])).toEqual([
      ['Close player', '46px'],
      ['Next channel', '60px'],
      ['Pause', '60px'],
      ['Previous channel', '60px'],
    ]);
    press(page, 'Close player');
    expect(pressed).toEqual(['close']);
  });

  it('lay the player’s ways out as chips, and nothing without any', () => {
    const pressed: string[] = [];
    const page = draw(
      <PoseChips
        chips={[
          {
            key: 'tracks',
            icon: 'tracks',
            label: 'Audio & subtitles',
            onPress: () => pressed.push('tracks'),
          },
          { key: 'screen', icon: 'fullscreen', label: 'Full screen', onPress: () => pressed.push('screen') },
        ]}
      />,
    );
    expect(orbs(page).map(({ label }) => label)).toEqual(['Audio & subtitles', 'Full screen']);
    press(page, 'Audio & subtitles');
    expect(pressed).toEqual(['tracks']);
    // An empty list draws no element at all, not an empty row that would still take up a gap in
    // the deck.
    expect(draw(<PoseChips chips={[]} />)).toBeNull();
  });
});
