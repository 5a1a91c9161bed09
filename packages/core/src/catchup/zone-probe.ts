/**
 * Builds replay addresses in a child process, so that a test can run them under a time zone of its
 * choosing (TZ is read when the process starts). Reads a JSON list of calls from the first argument
 * and prints the list of their answers as JSON.
 */
import { catchupBuilder, type CatchupChannel } from './m3u';
import { fillCatchupTemplate } from './template';
import { replayAddress } from './window';
import { xtreamCatchup } from './xtream';
import type { PanelLogin } from '../providers/addresses';
import type { ArchiveChannel } from './types';

export type ProbeCall =
  | { kind: 'xtream'; args: Parameters<typeof xtreamCatchup> }
  | { kind: 'template'; args: Parameters<typeof fillCatchupTemplate> }
  | {
      kind: 'channel';
      playlist: PanelLogin;
      channel: CatchupChannel;
      start: number;
      end: number;
      now: number;
    }
  | {
      kind: 'programme';
      playlist: PanelLogin;
      channel: CatchupChannel & ArchiveChannel;
      start: number;
      stop: number;
      now: number;
    };

function answer(call: ProbeCall): unknown {
  switch (call.kind) {
    case 'xtream':
      return xtreamCatchup(...call.args);
    case 'template':
      return fillCatchupTemplate(...call.args);
    case 'channel': {
      const build = catchupBuilder(call.playlist, call.channel);
      return build === null ? null : build(call.start, call.end, call.now);
    }
    case 'programme':
      return replayAddress(
        call.playlist,
        call.channel,
        { title: 'p', start: call.start, stop: call.stop },
        call.now,
      );
  }
}

const calls = JSON.parse(process.argv[2] ?? '[]') as ProbeCall[];
process.stdout.write(JSON.stringify(calls.map(answer)));
