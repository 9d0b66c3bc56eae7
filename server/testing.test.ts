/*
 * Starts the server as a real child process, calls it over HTTP and checks that nothing answers
 * once it has been stopped.
 */
import { loadCredentials } from './config';
import { startServerProcess } from './testing';

it('startServerProcess runs the real CLI on a free port with the app’s credentials, and stops it', async () => {
  const creds = loadCredentials();
  const server = await startServerProcess();
  try {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    const gmp = await fetch(`${server.url}/market/gmp-list`, { headers: { ApiKey: creds.marketKey, ApiSecret: creds.marketSecret } });
    expect(gmp.status).toBe(200);
    expect((await gmp.json()).data.length).toBeGreaterThan(0);
    const log = await (await fetch(`${server.url}/__control/requests`)).json();
    // The list must hold exactly this one entry, so the control request itself may not appear, and
    // the credentials must be logged as 'ok' instead of their values.
    expect(log.requests).toEqual([
      expect.objectContaining({ path: '/market/gmp-list', status: 200, headers: expect.objectContaining({ apikey: 'ok', apisecret: 'ok' }) }),
    ]);
  } finally {
    await server.stop();
  }
  // `stop` waits for the child to exit, so the port is already closed here.
  await expect(fetch(`${server.url}/market/gmp-list`)).rejects.toThrow();
});
