/**
 * The provider of the catalogue benchmark, in a process of its own as in a real run: the fixture
 * panel answering a generated list of films. It sends {origin, bytes} to its parent once the list's
 * body is made and the panel listens.
 */
import { createFixtureProvider, generatedCatalog } from '../../test/fixtures/provider';

async function main(): Promise<void> {
  const titles = Number(process.argv[2] ?? 300_000);
  const provider = await createFixtureProvider({ noMedia: true });
  provider.switches.catalog = generatedCatalog({ seed: 20_240_501, titles, origin: provider.origin });
  // The first answer makes the body, which later answers send as it is.
  const body = await fetch(provider.apiUrl('get_vod_streams')).then((r) => r.arrayBuffer());
  process.send?.({ origin: provider.origin, bytes: body.byteLength });
  process.on('disconnect', () => process.exit(0));
}

void main();
