// `npm run web`: export the web app with the caller's EXPO_PUBLIC_* settings and serve it.
// With none set, the build runs in local demo mode. Each set of settings has its own build
// folder, so a second `npm run web` with other settings (and another PORT) leaves this one be.
import path from 'node:path';

import { ensureNodeModules, expoExport, repoRoot, webBuildDir } from './ensure.mjs';
import { serverUrl, startServer } from './serve.mjs';

try {
  await ensureNodeModules();
  const outputDir = webBuildDir();
  await expoExport('web', outputDir);
  const server = await startServer(outputDir, process.env.PORT ?? 8081);
  console.log(`\nSarvela: ${serverUrl(server)} (${path.relative(repoRoot, outputDir)})`);
  console.log('(Ctrl+C to stop)');
  const stop = () => server.close(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
