// `npm run seed [-- --scale N]`: loads the demo catalogue and the demo account into the configured
// database (DATABASE_URL, or the embedded one in DATA_DIR); with --scale, also N generated suppliers
// spread over all cities, for benchmarks.
import { seedDemo, type SeedLog } from '../catalog/seed.js';
import { seedScale } from '../catalog/scale.js';
import { ConfigError, loadConfig } from '../config.js';
import { createDatabase } from '../db/index.js';

function scaleArgument(argv: string[]): number | undefined {
  const i = argv.findIndex((a) => a === '--scale' || a.startsWith('--scale='));
  if (i < 0) return undefined;
  const text = argv[i].includes('=') ? argv[i].split('=')[1] : argv[i + 1];
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1)
    throw new ConfigError('--scale needs a whole number of suppliers, e.g. --scale 20000');
  return n;
}

async function main() {
  const scale = scaleArgument(process.argv.slice(2));
  const config = loadConfig();
  const database = await createDatabase(config);
  try {
    // The summary below says it all; the seed's own log lines are for the server's log.
    const quiet = { info: () => undefined, warn: () => undefined } as unknown as SeedLog;
    const demo = await seedDemo(database.db, config, { log: quiet });
    console.log(
      demo.seeded
        ? `Demo catalogue loaded in ${demo.ms} ms: ${demo.suppliers} suppliers, ${demo.packages} packages, ${demo.combos} combos, ${demo.trends} trends, ${demo.pictures} pictures, ${demo.videos} videos.`
        : `Demo catalogue already present: nothing added${demo.pictures > 0 ? ` (${demo.pictures} missing pictures made again)` : ''}.`,
    );
    if (demo.videoNote) console.log(`Videos: ${demo.videoNote}.`);
    console.log(
      `Demo account ${config.demoEmail} ${demo.demoAccount === 'created' ? 'created' : 'already present'}.`,
    );
    if (scale !== undefined) {
      const result = await seedScale(database.db, { suppliers: scale });
      console.log(
        `Scale data: ${result.suppliersAdded} suppliers and ${result.packagesAdded} packages added in ${result.ms} ms (${result.suppliersTotal} generated suppliers in total).`,
      );
    }
  } finally {
    await database.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
});
