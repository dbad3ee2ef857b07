// npm start: installs what is missing, builds the web app (or reuses the build
// when nothing changed), starts the stand-in service on it. A stop signal
// (Ctrl+C, or SIGTERM to npm start) reaches the stand-in, which closes its port.
import { buildWeb, ensureDependencies, log, run, stopWhenOrphaned } from './lib.mjs';

stopWhenOrphaned();
// a stop asked for between steps ends the command before the stand-in starts
let stopped = false;
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => (stopped = true));

await ensureDependencies();
// the stand-in serves the folder the build went into
const outDir = process.env.STANDIN_STATIC_DIR || 'dist';
await buildWeb(outDir);
if (stopped) process.exit(1);
const port = process.env.STANDIN_PORT ?? '8787';
log(`starting the stand-in service; open http://127.0.0.1:${port}/ in a browser (phone-sized window)`);
const code = await run(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: { STANDIN_PORT: port, STANDIN_STATIC_DIR: outDir },
});
process.exit(code);
