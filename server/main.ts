// `npm run service`: the stand-in operator service on PORT (default 8787).
import { createService } from './createService';
import { devPagesOn } from './devPages';
import { loadSettings } from './settings';

/**
 * The address is printed only after listen resolves, so a printed address means the service is up.
 */
async function main() {
  const settings = loadSettings();
  const service = createService(settings);
  const url = await service.listen();
  console.log(`Zuvora service listening at ${url}`);
  const outbox = devPagesOn(settings, settings.host) ? `outbox: ${url}/dev/outbox   ` : '';
  console.log(`  ${outbox}web site: ${url}/app/faq`);
  const stop = () => {
    // Exit waits for close to settle, and a failed close shows as code 1.
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so repeating the same signal ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The service did not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
