/*
 * Starts the service on PORT or 8787, prints its address with a clerk's and a doctor's login from
 * the fixtures, and closes it on SIGINT or SIGTERM before the process exits.
 */
import { join } from 'node:path';
import { listenFailure, startLocalService } from './index';

// Stand-alone local service: `npm run service` (PORT=… to choose the port, STATIC_DIR=… for the web app).
async function main(): Promise<void> {
  const service = await startLocalService({
    port: Number(process.env.PORT ?? 8787),
    staticDir: process.env.STATIC_DIR ?? join(__dirname, '..', 'dist', 'web'),
  });
  const clerk = service.state.fixtures.accounts.clerks[0];
  const doctor = service.state.fixtures.accounts.clerks.find((c: { user: { drId?: string } }) => c.user.drId);
  console.log(`local service: ${service.url}`);
  console.log(`test account: ${clerk.userName} / ${clerk.password}`);
  console.log(`doctor test account: ${doctor.userName} / ${doctor.password}`);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(async error => {
  // listenFailure answers undefined unless the port is taken or forbidden; the error itself is
  // printed then.
  console.error((await listenFailure(error, Number(process.env.PORT ?? 8787))) ?? error);
  process.exit(1);
});
