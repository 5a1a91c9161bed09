/**
 * The people a playlist is shared with, one `GuestRow` each, and stopping a share.
 */
import { useCopy } from '@vaxora/copy/react';
import { useRowProblem, type OutgoingShare } from '@vaxora/core/sharing';
import { useState } from 'react';
import { sharing } from '../services/sharing';
import { OrphanLine } from '../sharing';
import { ListGroup, Section, useToast } from '../ui';
import { GuestRow } from './GuestRow';
import { Asked, useRowFocusBack } from './share-view';

/**
 * Draws a row for each share and runs the stopping of one, from the question in `GuestRow` to
 * `sharing.endShare`. The group holds which question is open, so asking in one row puts away
 * another's. Success ends in a toast naming the guest, while a refusal is written to the row
 * through `problems` and the focus is sent back there.
 */
export function PeopleGroup({
  shares,
  playlistName,
}: {
  readonly shares: readonly OutgoingShare[];
  readonly playlistName: string;
}) {
  const copy = useCopy();
  const texts = copy.sharing.people;
  const problems = useRowProblem(
    shares.map((s) => s.id),
    copy,
  );
  const [asked, setAsked] = useState<Asked | null>(null);
  const back = useRowFocusBack();
  // A set, not a single id, because several shares can be in the middle of stopping at once.
  const [stopping, setStopping] = useState<ReadonlySet<string>>(new Set());
  if (shares.length === 0 && problems.orphan === undefined) return null;

  const stop = async (share: OutgoingShare) => {
    // Works from the latest set and copies it, so two overlapping stops do not undo each other's
    // entry and React sees a new value.
    setStopping((now) => new Set(now).add(share.id));
    const outcome = await sharing.endShare(share.id);
    setStopping((now) => {
      const next = new Set(now);
      next.delete(share.id);
      return next;
    });
    // Closes the question only if it is still this share's; one opened on another row during the
    // wait stays.
    setAsked((now) => (now?.id === share.id ? null : now));
    if (outcome.kind === 'ended') {
      useToast.getState().confirm(texts.stopped(share.guestName, playlistName));
      return;
    }
    problems.say({ row: share.id, on: 'share', outcome });
    // The refused question goes with the focus its busy answer held: the row's way in, drawn again,
    // takes it back, beside the line that tells why.
    back.closed(share.id);
  };

  return (
    <Section title={texts.title}>
      {problems.orphan !== undefined && <OrphanLine problems={problems} />}
      <ListGroup>
        {shares.map((share) => (
          <GuestRow
            key={share.id}
            share={share}
            playlistName={playlistName}
            asked={asked?.id === share.id ? asked.what : null}
            ask={(what) => {
              problems.clear();
              setAsked(what === null ? null : { id: share.id, what });
            }}
            busy={stopping.has(share.id)}
            stop={() => void stop(share)}
            problems={problems}
            back={back}
          />
        ))}
      </ListGroup>
    </Section>
  );
}
