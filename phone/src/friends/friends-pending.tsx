/** The row that friends sections show while the friends are not read yet. */
import type { CopyCatalog } from '@vaxora/copy/registry';
import { useCopy } from '@vaxora/copy/react';
import { LinkButton, ListRow, ListRowSkeleton, type IconName, type RowActions } from '../ui';

/** The row-action key of the try-again press. */
export const ASK_AGAIN = 'again';

export const failureLine = (kind: string) => (copy: CopyCatalog) =>
  (copy.deviceFailure as Record<string, string>)[kind] ?? copy.deviceFailure.unreachable;

/** The presence row while the friends are not read yet: loading, or the failure with a way to try again. */
export function FriendsPending({
  glyph,
  title,
  failure,
  actions,
  refresh,
}: {
  glyph: IconName;
  title: string;
  failure: string | null;
  actions: RowActions;
  refresh: () => Promise<unknown>;
}) {
  const copy = useCopy();
  if (failure === null) return <ListRowSkeleton leading />;
  const busy = actions.busyAt(ASK_AGAIN);
  return (
    <ListRow
      glyph={glyph}
      title={title}
      meta={failureLine(failure)(copy)}
      metaWraps

      actions={
        <LinkButton
          leading
          label={busy ? copy.frame.tryingAgain : copy.frame.tryAgain}
          disabled={busy}
          onPress={() => void actions.run(ASK_AGAIN, refresh)}
        />
      }
    />
  );
}
