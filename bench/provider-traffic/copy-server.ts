/**
 * Runs the bare copy of one provider address in a process of its own, so that its processor time and
 * garbage fall on no other road: `copy-server.ts <address>` prints the copy's origin on the first line
 * and runs until its input closes.
 */
import type { AddressInfo } from 'node:net';
import { bareCopy } from './bare-copy';

const copy = bareCopy(new URL(process.argv[2] as string));
copy.listen(0, '127.0.0.1', () => {
  process.stdout.write(`http://127.0.0.1:${(copy.address() as AddressInfo).port}/\n`);
});
process.stdin.resume();
process.stdin.on('end', () => process.exit(0));
