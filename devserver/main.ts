/*
 * Starts the devserver from the command line: it parses the arguments, waits for the server to
 * listen, prints where it can be reached, and stops it on a signal. Bad arguments exit with code
 * 2, and a failed start exits with code 1.
 */
import { listen } from './listen';
import { exposureWarning, parseOptions, USAGE, UsageError } from './options';
import { DEMO_VENDOR, REVIEW_VENDOR, TWO_FACTOR_VENDOR } from './seed/config';

async function main() {
  let cli;
  try {
    cli = parseOptions(process.argv.slice(2));
  } catch (err) {
    // Only a usage mistake gets the usage text; anything else goes on to the `catch` on `main()`.
    if (!(err instanceof UsageError)) throw err;
    console.error(`${err.message}\n${USAGE}`);
    process.exit(2);
  }
  // Resolves once the port is bound, so `running.origin` holds the real port even when 0 was asked
  // for.
  const running = await listen(cli.port, cli.host, cli.server);
  const { options } = running.state;
  // The e2e harness reads this line to learn the port; keep its form.
  console.log(`Boltline devserver listening on ${running.origin}`);
  console.log(`  API        ${running.origin}/api/v1`);
  if (options.webDir) console.log(`  web app    ${running.origin}/  (from ${options.webDir})`);
  console.log(
    `  accounts   ${DEMO_VENDOR.email} (approved), ${REVIEW_VENDOR.email} (in review), ${TWO_FACTOR_VENDOR.email} (two-factor)`,
  );
  if (!options.debugCodes) console.log('  reset codes are not returned (--no-debug-codes)');
  const warning = exposureWarning(cli.host);
  if (warning) console.warn(warning);

  // Exits only after `close` resolves, which waits for open connections to end.
  const stop = () => void running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`devserver could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
