/**
 * A worker thread of `threads.ts`: reads each piece of a list it is handed (the list's header line,
 * then whole entries) as the sync reads a list, and sends its channels back packed, a run at a time,
 * then the end of the piece.
 */
import { parentPort } from 'node:worker_threads';
import { channelMaker, isVodEntry, M3U_ENTRY_CAP, m3uParser, type Channel } from '@vaxora/core/playlists';
import { packChannels } from './channel-pack';

/** Channels in one message. */
const RUN = 2000;
const never = () => false;

export interface PieceAsk {
  readonly id: number;
  readonly header: string;
  readonly piece: string;
}

const port = parentPort!;
port.on('message', (ask: PieceAsk) => {
  void readPiece(ask);
});

async function readPiece({ id, header, piece }: PieceAsk): Promise<void> {
  const inner = channelMaker();
  let run: Channel[] = [];
  const parser = m3uParser(
    {
      batch(entries, count) {
        inner.batch(entries, count, run);
        if (run.length < RUN) return;
        port.postMessage({ id, packed: packChannels(run), end: false });
        run = [];
      },
    },
    { limit: M3U_ENTRY_CAP, sheds: isVodEntry },
    { spent: never },
  );
  await parser.feed(header);
  await parser.feed(piece);
  await parser.finish();
  port.postMessage({ id, packed: packChannels(run), end: true });
}
