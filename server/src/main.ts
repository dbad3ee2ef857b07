// `npm run server`: the stand-in on a fixed local port, settings from STANDIN_* variables.
import { settingsFromEnv } from './settings';
import { createStandin } from './standin';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  if (!settings.ok) {
    process.stderr.write(`stand-in: ${settings.message}\n`);
    // Exit code 2 marks bad settings; a failed start or stop gives 1. Since `process.exit` never
    // returns, `settings.options` is known to exist below.
    process.exit(2);
  }
  const standin = await createStandin(settings.options);
  process.stdout.write(`stand-in listening on ${standin.url}\n`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A repeated signal, such as a second Ctrl+C, is ignored so that `close()` runs once.
    if (stopping) return;
    stopping = true;
    process.stderr.write(`stand-in: ${signal}, stopping\n`);
    standin.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`stand-in: stop failed: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  // Listening for these signals turns off Node's default exit, so `stop` must end the process
  // itself.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`stand-in: could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
