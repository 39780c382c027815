/** Starts the feed simulator from the command line: `npm run sim -- --seed 7`. */
import { readSettings, UsageError } from './cli-options';
import { createSimServer } from './server';

async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings(process.argv.slice(2), process.env);
  } catch (e) {
    // A UsageError prints only its message and exits with 2; other errors reach the catch on
    // main(), which prints them whole and exits with 1.
    if (e instanceof UsageError) {
      console.error(e.message);
      process.exit(2);
    }
    throw e;
  }
  const sim = createSimServer(settings);
  // The startup line prints the port that listen resolves to, not the requested one.
  const port = await sim.listen(settings.port, settings.host);
  const { state } = sim;
  const demo = state.world.demo;
  console.log(
    `Feed simulator listening on http://${settings.host}:${port} (seed ${state.seed}, sim time ${new Date(state.clock.nowSeconds() * 1000).toISOString()}, demo flight ${demo.number} id ${demo.liveId} lands in 90 s${state.hostile ? ', hostile texts' : ''})`,
  );
  const stop = () => {
    sim.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  // Handling these signals turns off Node's default exit, so stop must end the process itself once
  // close() settles.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
