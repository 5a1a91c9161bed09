// @vitest-environment jsdom
import { act, createElement, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { testRenderer } from '@vaxora/core/testing';
import { drawFocusedAgain, useFocusBackAfterDisabled, useHeldFocus } from './held-focus';

const { mount } = testRenderer();

afterEach(() => {
  // The buttons are appended by hand, outside what React mounts, so they are removed by hand too;
  // a focused one going away also returns the focus to the body for the next case.
  document.body.replaceChildren();
});

/** The turn after the one the control came back in, when it takes its focus back. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A control's element in the document, and a setter of its disabled state as its owner draws it.
 * `blursAsDrawn`: the element lets go of the focus while the change that disables it is committed,
 * before the owner's effects run (as a disabled button of the window does).
 */
function control(blursAsDrawn = false): {
  element: HTMLButtonElement;
  other: HTMLButtonElement;
  setOff(off: boolean): void;
} {
  const element = document.createElement('button');
  const other = document.createElement('button');
  document.body.append(element, other);
  let setOff: (off: boolean) => void = () => undefined;
  function Drawn({ off }: { off: boolean }) {
    // A child's layout effects run before its parent's in the same commit. The blur here therefore
    // comes before the hook in Owner looks at the focus, and only the hook's focusout listener can
    // still tell that it was held.
    useLayoutEffect(() => {
      if (off && blursAsDrawn) element.blur();
    }, [off]);
    return null;
  }
  function Owner() {
    // The reference holds the button from the first drawing, so the hook's mount effect finds an
    // element to listen on, although React itself never draws that button.
    const host = useRef<HTMLButtonElement>(element) as RefObject<HTMLButtonElement>;
    const [off, set] = useState(false);
    setOff = set;
    useFocusBackAfterDisabled(host, off);
    return createElement(Drawn, { off });
  }
  mount(createElement(Owner));
  // act commits the change and runs the layout effects before it returns, so the hook has already
  // handled one setting when the next statement runs.
  return { element, other, setOff: (off) => act(() => setOff(off)) };
}

describe('the focus given back to a control once it is in use again', () => {
  it.each([
    ['it had the focus, and the focus fell to the body', true, 'body', 'control'],
    ['it had the focus, and the focus moved on to another control', true, 'other', 'other'],
    ['it did not have the focus', false, 'body', 'body'],
    ['it had the focus, and its owner moved the focus as it came back', true, 'as it comes back', 'other'],
  ] as const)('%s', async (_what, focused, meanwhile, after) => {
    const { element, other, setOff } = control();
    if (focused) element.focus();
    // The hook notes the focus as lost in this call, while the button is still the active element;
    // the blur that follows only moves the focus to the body.
    setOff(true);
    // The document lets go of the disabled control as it draws.
    element.blur();
    if (meanwhile === 'other') other.focus();
    setOff(false);
    // The hook has only scheduled its timeout at this point. When that fires it finds the other
    // button active, neither null nor the body, and leaves the focus there.
    if (meanwhile === 'as it comes back') other.focus();
    // Timeouts of equal delay fire in the order they were set, so the hook's has run by the time
    // this one resolves.
    await nextTurn();
    const expected = { control: element, other, body: document.body }[after];
    expect(document.activeElement).toBe(expected);
  });

  // The focus is already on the body when the hook's disabled effect runs, so comparing with the
  // active element would miss it. The focusout with no related target sets the dropped flag, which
  // lasts until the next microtask and so still counts in that same commit.
  it('gives the focus back to a control that let go of it as it was disabled', async () => {
    const { element, setOff } = control(true);
    element.focus();
    setOff(true);
    expect(document.activeElement).toBe(document.body);
    setOff(false);
    await nextTurn();
    expect(document.activeElement).toBe(element);
  });

  it('gives nothing back to a control taken out of the document meanwhile', async () => {
    const { element, setOff } = control();
    element.focus();
    setOff(true);
    // The loss was recorded one step earlier and the return still schedules a timeout; its
    // isConnected check is what stops the focus call.
    element.remove();
    setOff(false);
    await nextTurn();
    expect(document.activeElement).toBe(document.body);
  });

  it('gives the focus back once only, not at each later return to use', async () => {
    const { element, other, setOff } = control();
    element.focus();
    setOff(true);
    element.blur();
    setOff(false);
    await nextTurn();
    expect(document.activeElement).toBe(element);
    other.focus();
    // Leaves the focus on the body, the one place from which the hook would take it back, so a
    // loss remembered from the first round would show up in the last check.
    other.blur();
    // What the person does next comes in a later turn.
    await Promise.resolve();
    // The control is not focused now and the dropped flag has been cleared, so the hook records no
    // loss, and the return on the next line schedules nothing.
    setOff(true);
    setOff(false);
    await nextTurn();
    expect(document.activeElement).toBe(document.body);
  });

  it('gives nothing back when the control is disabled again before its turn comes', async () => {
    const { element, setOff } = control();
    element.focus();
    setOff(true);
    element.blur();
    setOff(false);
    // Disabling again runs the cleanup of the effect that set the timeout, which cancels it before
    // it can fire. No await may come before this line, or the focus would already be back.
    setOff(true);
    await nextTurn();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('the focused control drawn again when the keys take over', () => {
  /** Two controls over buttons of the document, each counting its drawings. */
  function controls() {
    const drawn = { first: 0, second: 0 };
    const buttons = { first: document.createElement('button'), second: document.createElement('button') };
    document.body.append(buttons.first, buttons.second);
    function Control({ name }: { name: 'first' | 'second' }) {
      const focus = useHeldFocus<HTMLButtonElement>();
      // Set while drawing, where a ref would normally be filled at commit, so that the hook's
      // layout effect registers this control's redraw under its button.
      focus.host.current = buttons[name];
      drawn[name] += 1;
      return null;
    }
    let shown: (on: boolean) => void = () => undefined;
    function Both() {
      const [second, setSecond] = useState(true);
      shown = setSecond;
      return [
        createElement(Control, { key: 'first', name: 'first' }),
        second && createElement(Control, { key: 'second', name: 'second' }),
      ];
    }
    mount(createElement(Both));
    // Passing false unmounts the second control, yet its button stays in the document and can
    // still take the focus.
    return { drawn, buttons, showSecond: (on: boolean) => act(() => shown(on)) };
  }

  // Mounting draws each control once, so counts start at 1 and 1. Focusing a button directly does
  // not call the hook's onFocus, so the second drawing comes from drawFocusedAgain alone; the body
  // has no registered drawing, and nothing happens for it.
  it.each([
    ['the focused control only', 'second', { first: 1, second: 2 }],
    ['none, with the focus on no control', 'body', { first: 1, second: 1 }],
  ] as const)('draws %s', (_what, focused, after) => {
    const { drawn, buttons } = controls();
    if (focused !== 'body') buttons[focused].focus();
    act(() => drawFocusedAgain(document));
    expect(drawn).toEqual(after);
  });

  it('forgets a control once it is gone', () => {
    const { drawn, buttons, showSecond } = controls();
    showSecond(false);
    // A copy, because the counters are changed in place and comparing the object with itself would
    // prove nothing.
    const before = { ...drawn };
    // The button can be focused, but unmounting deleted its entry from the map of drawings, so the
    // lookup finds nothing to run.
    buttons.second.focus();
    act(() => drawFocusedAgain(document));
    expect(drawn).toEqual(before);
  });
});
