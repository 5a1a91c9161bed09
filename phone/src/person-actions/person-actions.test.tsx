// @vitest-environment jsdom
// Reports and blocks over a backend the test answers: a newer report voids an older one, each failure
// has its line, a mail that no app took leaves the report made; a block refused for someone gone
// settles quietly, for someone still listed says so, and one's own account is named.
import { act, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { BlockHandle, ReportOutcome } from '@vaxora/core/friends';
import type { ReportDeps, ReportState } from './use-report';

/**
 * Vitest lifts vi.mock calls above the other statements, so a plain constant would not exist yet
 * when a factory reads it; vi.hoisted lifts the name with them. Keeping the specifier in a
 * variable, with the ignore mark, stops Vite from resolving the import ahead of the run.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../ui/scene/safe-area', async () => (await import('../ui/testing/scene-double')).safeArea());
vi.mock('expo-router', () => ({ useRouter: () => ({ push: () => undefined }) }));
// The page's own services are not started here: each case gives its backend.
vi.mock('../services/watch', () => ({ friends: null, watchRoom: null }));
// A null is enough because these services are read only inside the default functions, such as
// pageListed and pageDeps. A case that leaves out its own backend would fail when it reaches for
// one.
vi.mock('../services/sharing', () => ({ sharing: null }));
vi.mock('../services/discord', () => ({ openUrl: null }));

const { drawing } = await import('../ui/testing/dom');
const { BlockQuestion } = await import('./BlockQuestion');
const { useReport } = await import('./use-report');
const { focusWhenDrawn } = await import('./ReportLink');
const { draw } = drawing();

const PLACE = { via: 'held', id: 's1', playlist: 'Films' } as const;
const client = () => ({ version: '1.0.0', platform: 'linux' });

/**
 * Keeps the resolver of each call in call order, so a case can hold several requests open and
 * answer them one by one: calls[0] belongs to the first run, calls[1] to the second.
 */
function waiting<T>() {
  const calls: { resolve: (value: T) => void }[] = [];
  const call = () => new Promise<T>((resolve) => calls.push({ resolve }));
  return { calls, call };
}

describe('a report', () => {
  function Reporter({ deps, onState }: { deps: ReportDeps; onState: (s: unknown) => void }) {
    const state = useReport(deps);
    onState(state);
    return null;
  }

  it('lets a newer run void an older one, and keeps a report whose mail no app took', async () => {
    const reports = waiting<ReportOutcome>();
    const opened: string[] = [];
    let state: ReportState | undefined;
    draw(
      <Reporter
        deps={{ report: reports.call, open: async (address) => (opened.push(address), false), client }}
        onState={(s) => (state = s as ReportState)}
      />,
    );
    act(() => void state!.run(PLACE, 'Ann'));
    act(() => void state!.run(PLACE, 'Ann'));
    expect(state!.busy).toBe(true);
    // The first run holds number 1 while the counter already stands at 2, so its answer is dropped
    // before any state is set: no problem line appears, and busy still belongs to the second run.
    await act(async () => reports.calls[0]!.resolve({ kind: 'limited' }));
    expect(state!.problem).toBeUndefined();
    expect(state!.busy).toBe(true);
    await act(async () => {
      reports.calls[1]!.resolve({ kind: 'ok', reportId: 'R-2' });
      // After the report resolves, the run still awaits the opening of the mail. A timer fires
      // only once the pending promise steps are done, so the final state is set inside act.
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(state!.busy).toBe(false);
    expect(state!.reported).toEqual({ mailed: false, reportId: 'R-2' });
    // One address, not two: the voided run returned before it came to prepare a mail.
    expect(opened).toHaveLength(1);
    expect(new URL(opened[0]!).searchParams.get('subject')).toBe('Report R-2: Ann');
  });

  it.each<[ReportOutcome['kind'], string]>([
    ['limited', 'You’ve sent the most reports allowed today. Try again tomorrow.'],
    ['not_found', 'This is no longer there.'],
    ['unreachable', 'Couldn’t make the report. Try again.'],
  ])('tells %s and leaves nothing reported', async (kind, line) => {
    let state: ReportState | undefined;
    draw(
      <Reporter
        deps={{ report: async () => ({ kind }) as ReportOutcome, open: async () => true, client }}
        onState={(s) => (state = s as ReportState)}
      />,
    );
    // The run's promise is handed to act, which waits for it, so the state read next is the
    // settled one.
    await act(async () => state!.run(PLACE, 'Ann'));
    expect(state!.problem).toBe(line);
    expect(state!.reported).toBeUndefined();
  });
});

describe('the block question', () => {
  const HANDLE: BlockHandle = { via: 'invitation', id: 'i1' };

  // Draws the question with a runner that starts the action at once, and appends each callback to
  // one string. The order of the callbacks, and any call too many, then shows in the text
  // compared.
  function Asking(props: { answer: string; listed: boolean; via?: BlockHandle['via'] }) {
    const [told, setTold] = useState('');
    // The cast is needed because replacing the via on a spread handle loses the tie between the
    // kind and its fields. It holds for the request case, which needs an id alone; a member handle
    // would also need its roomId.
    const handle = { ...HANDLE, via: props.via ?? HANDLE.via } as BlockHandle;
    return (
      <>
        <BlockQuestion
          handle={handle}
          name="Ann"
          busy={false}
          run={(action) => action()}
          block={async () => props.answer}
          listed={() => props.listed}
          onSettled={(ok) => setTold((t) => `${t}settled ${ok};`)}
          onRefused={(line, listed) => setTold((t) => `${t}${line} ${listed};`)}
          onCancel={() => undefined}
          back={null}
        />
        <p data-testid="told">{told}</p>
      </>
    );
  }

  // The two not_found rows differ only in the lookup made after the answer. With the person gone
  // the question settles and no line is told; with the person still listed it stays unsettled and
  // the line is passed on with true.
  it.each([
    ['ok', false, 'settled true;'],
    ['not_found', false, 'settled true;'],
    ['not_found', true, 'This person is no longer here. true;'],
    ['own_account', true, 'That’s you, on another device. true;'],
    ['unreachable', true, 'Can’t reach Vaxora. Check the connection, then try again. true;'],
  ])('after the answer %s with the person listed %s tells %j', async (answer, listed, told) => {
    const host = draw(<Asking answer={answer} listed={listed} />).parentElement!;
    // The name arrives wrapped in the Unicode isolate marks U+2068 and U+2069, which keep its
    // writing direction from disturbing the sentence, so the expected text must carry them too.
    expect(host.textContent).toContain('Block \u2068Ann\u2069?');
    expect(host.textContent).toContain('everything you share with each other ends. They aren’t told.');
    // The callbacks fire in promise steps after the click, so the awaited act lets them finish
    // before the told line is read.
    await act(async () => (host.querySelector('[role="button"][aria-label="Block"]') as HTMLElement).click());
    expect(host.querySelector('[data-testid="told"]')!.textContent).toBe(told);
  });

  it('asks a request to be declined and blocked', () => {
    const host = draw(<Asking answer="ok" listed={false} via="request" />).parentElement!;
    expect(host.querySelector('[role="button"][aria-label="Decline and block"]')).not.toBeNull();
  });
});

describe('the focus given to a link drawn again after its question', () => {
  // Frame callbacks run in the order they were requested. Asked for after focusWhenDrawn has made
  // its own request, this one resolves once the focus is already decided.
  const frame = () => new Promise((done) => requestAnimationFrame(() => done(null)));
  it.each([
    ['nothing happens before the frame', null, 'link'],
    ['a key is pressed before the frame (a Tab on)', 'keydown', 'other'],
    ['the pointer presses before the frame', 'pointerdown', 'other'],
  ] as const)('%s', async (_what, input, after) => {
    document.body.innerHTML = '<button id="link">Report</button><button id="other">Block</button>';
    const link = document.getElementById('link')!;
    const other = document.getElementById('other')!;
    // Called before the input is sent, since its listeners exist only from this call until the
    // frame.
    focusWhenDrawn({ current: link });
    if (input !== null) {
      document.dispatchEvent(new Event(input, { bubbles: true }));
      // A made-up event does not move the focus as a real Tab or press would, so the case moves it
      // by hand.
      other.focus();
    }
    await frame();
    expect(document.activeElement).toBe(after === 'link' ? link : other);
  });
});
