/*
 * Runs the site from the command line: options are parsed first, then the logger and the server
 * are made from them, and the addresses are printed once the server has started. The process then
 * lives until a signal closes the site.
 */
import { createLogger } from './logger.ts';
import { parseOptions, USAGE } from './options.ts';
import { API, STAND_INS } from './routes/paths.ts';
import { startSite } from './server.ts';

async function main(): Promise<void> {
  let options;
  try {
    options = parseOptions(process.argv.slice(2), process.env);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n\n${USAGE}`);
    // Bad options exit with 2, a failed start or a failed close with 1, so a calling script can
    // tell them apart.
    process.exit(2);
  }
  if (options.help) {
    process.stdout.write(USAGE);
    return;
  }
  const logger = createLogger(options.logLevel);
  const site = await startSite({
    settings: options.settings,
    logger,
    port: options.port,
    host: options.host,
  });
  const { settings } = options;
  process.stdout.write(
    [
      `Development site running at ${site.url}/`,
      `  REST base       ${site.url}${API}`,
      `  YouTube         ${site.url}${STAND_INS.youtube}   (key ${settings.youtubeKey})`,
      `  oEmbed          ${site.url}${STAND_INS.oembed}`,
      `  SoundCloud      ${site.url}${STAND_INS.soundcloud}`,
      `  Graph           ${site.url}${STAND_INS.graph}`,
      `  Facebook dialog ${site.url}${STAND_INS.facebookDialog}   (app id ${settings.facebookAppId})`,
      `  App version     ${site.url}${STAND_INS.appVersion}   (latest ${settings.appLatestVersion})`,
      `  data folder     ${settings.dataDir}`,
      `  mode            ${settings.production ? 'production' : 'development'}${settings.faults ? ', fault switch at /__faults' : ''}`,
      '',
    ].join('\n'),
  );
  const stop = () => {
    // The process ends only after the close has settled.
    site.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, the handler is gone after its first call, so a second SIGINT during a slow close
  // ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  process.stderr.write(`The site could not start: ${error.message}\n`);
  process.exit(1);
});
