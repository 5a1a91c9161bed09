/**
 * Reporting a person: the report is made at the backend, then a mail to support carrying its
 * reference is opened. A newer run, or clearing, voids what an older run would still show.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { clientPlatform, clientVersion } from '@vaxora/core/device';
import { reportHandle, reportMail, type ReportOutcome, type ReportPlace } from '@vaxora/core/friends';
import { openUrl } from '../services/discord';
import { friends } from '../services/watch';

export interface Reported {
  /** Whether a mail app took the prepared mail. */
  readonly mailed: boolean;
  readonly reportId: string;
}

export interface ReportState {
  readonly busy: boolean;
  readonly problem: string | undefined;
  readonly reported: Reported | undefined;
  /** The report link, where focus goes back to after a report. */
  readonly link: RefObject<View | null>;
  run(place: ReportPlace, name: string, after?: () => void): Promise<void>;
  clear(): void;
}

export interface ReportDeps {
  report(place: ReportPlace): Promise<ReportOutcome>;
  open(address: string): Promise<boolean>;
  /** The app's version and platform, as the mail names them. */
  client(): { readonly version: string; readonly platform: string };
}

const pageDeps: ReportDeps = {
  report: (place) => friends.report(reportHandle(place)),
  open: (address) => openUrl(address).catch(() => false),
  client: () => ({ version: clientVersion(), platform: clientPlatform() }),
};

interface Shown {
  readonly busy: boolean;
  readonly problem: string | undefined;
  readonly reported: Reported | undefined;
}

const IDLE: Shown = { busy: false, problem: undefined, reported: undefined };

export function useReport(deps: ReportDeps = pageDeps): ReportState {
  const copy = useCopy();
  const [shown, setShown] = useState<Shown>(IDLE);
  const runs = useRef(0);
  const link = useRef<View>(null);
  const latest = useRef({ copy, deps });
  latest.current = { copy, deps };
  useEffect(
    () => () => {
      runs.current += 1;
    },
    [],
  );

  const run = useCallback(async (place: ReportPlace, name: string, after?: () => void) => {
    const at = ++runs.current;
    const { copy: words, deps: using } = latest.current;
    setShown({ busy: true, problem: undefined, reported: undefined });
    const outcome = await using.report(place);
    if (at !== runs.current) return;
    if (outcome.kind !== 'ok') {
      const texts = words.friends.report.problem;
      const problem =
        outcome.kind === 'limited' ? texts.limited : outcome.kind === 'not_found' ? texts.gone : texts.failed;
      setShown({ busy: false, problem, reported: undefined });
      return;
    }
    const { version, platform } = using.client();
    const mail = reportMail(outcome.reportId, place, name, version, platform, words);
    const mailed = await using.open(mail);
    if (at !== runs.current) return;
    setShown({ busy: false, problem: undefined, reported: { mailed, reportId: outcome.reportId } });
    after?.();
  }, []);

  const clear = useCallback(() => {
    runs.current += 1;
    setShown(IDLE);
  }, []);

  return useMemo(() => ({ ...shown, link, run, clear }), [shown, run, clear]);
}
