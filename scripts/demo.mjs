// `npm run web`: export the web app with the caller's EXPO_PUBLIC_* settings and serve it.
// With none set, the build runs in local demo mode.
import { ensureNodeModules, expoExport } from './ensure.mjs';
import { serverUrl, startServer } from './serve.mjs';

const OUTPUT_DIR = '.build/web';

try {
  await ensureNodeModules();
  await expoExport('web', OUTPUT_DIR);
  const server = await startServer(OUTPUT_DIR, process.env.PORT ?? 8081);
  console.log(`\nSarvela: ${serverUrl(server)}\n(Ctrl+C to stop)`);
  const stop = () => server.close(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
