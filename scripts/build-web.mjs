/*
 * Builds dist/ once node_modules, which supplies the bundler, is current.
 */
import { buildWeb, ensureDependencies } from './lib.mjs';

await ensureDependencies();
await buildWeb();
