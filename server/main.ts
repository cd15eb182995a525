// `npm run service`: the stand-in operator service on PORT (default 8787).
import { createService } from './createService';
import { loadSettings } from './settings';

async function main() {
  const service = createService(loadSettings());
  const url = await service.listen();
  console.log(`Zuvora service listening at ${url}`);
  console.log(`  outbox: ${url}/dev/outbox   web site: ${url}/app/faq`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The service did not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
