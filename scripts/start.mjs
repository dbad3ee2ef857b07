// npm start: installs what is missing, builds the web app, starts the stand-in service.
import { buildWeb, ensureDependencies, log, run } from './lib.mjs';

await ensureDependencies();
await buildWeb();
const port = process.env.STANDIN_PORT ?? '8787';
log(`starting the stand-in service; open http://127.0.0.1:${port}/ in a browser (phone-sized window)`);
const code = await run(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { env: { STANDIN_PORT: port } });
process.exit(code);
