/**
 * Runs the fixture provider in a process of its own for the provider-traffic benchmarks, so that the
 * provider's work does not share the measured process's event loop. Prints its origin on the first
 * line and runs until its input closes.
 */
import { createFixtureProvider } from '../../test/fixtures/provider';

const provider = await createFixtureProvider({ noMedia: true });
process.stdout.write(`${provider.origin}\n`);
process.stdin.resume();
process.stdin.on('end', () => void provider.close().then(() => process.exit(0)));
