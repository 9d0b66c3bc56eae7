// The app's local servers as their own process, for one test file: started before its first
// test with the test credentials and the configuration pointed at them, stopped after its last.
import ky, { type KyInstance } from 'ky';

import { startServerProcess, type ServerProcess } from '../../../server/testing';
import { loadTestConfig, TEST_CREDENTIALS } from './session_fixture';

/** The control routes, as the tests call them: a JSON body in, the decoded JSON reply out. */
interface ControlClient {
  get(path: string): Promise<unknown>;
  post(path: string, body: unknown): Promise<unknown>;
  delete(path: string): Promise<unknown>;
}

function controlClient(client: KyInstance): ControlClient {
  // ky wants no leading slash below a prefix address.
  const at = (path: string) => path.replace(/^\//, '');
  return {
    get: (path) => client.get(at(path)).json(),
    post: (path, body) => client.post(at(path), { json: body }).json(),
    delete: (path) => client.delete(at(path)).json(),
  };
}

export interface LocalServers {
  /** The process's base address; append /market, /allotment or /account. */
  readonly url: string;
  /** The fault, clock and request-log routes of the running process. */
  control(): ControlClient;
  /** The requests the servers received since the last `clear()`, oldest first. */
  received<T>(): Promise<T[]>;
  /** Empties the request log and removes every injected fault. */
  clear(): Promise<void>;
}

/**
 * Registers the file's beforeAll/afterAll that run the servers. `allotment` also points the
 * allotment channel at them; the screens' tests leave it unset as the app's config may.
 */
export function runLocalServers({ allotment = false }: { allotment?: boolean } = {}): LocalServers {
  let server: ServerProcess | undefined;
  const running = (): ServerProcess => {
    if (!server) throw new Error('The local servers are not running.');
    return server;
  };
  const control = () => controlClient(ky.create({ prefixUrl: `${running().url}/__control`, retry: 0 }));

  beforeAll(async () => {
    server = await startServerProcess({
      env: {
        SERVER_APIKEY: TEST_CREDENTIALS.APIKEY,
        SERVER_APISECRET: TEST_CREDENTIALS.APISECRET,
        SERVER_RAVLO_APIKEY: TEST_CREDENTIALS.RAVLO_APIKEY,
        SERVER_RAVLO_APISECRET: TEST_CREDENTIALS.RAVLO_APISECRET,
      },
    });
    const { url } = server;
    await loadTestConfig({ market: `${url}/market`, allotment: allotment ? `${url}/allotment` : undefined, account: `${url}/account` });
  }, 60_000);
  afterAll(() => server?.stop());

  return {
    get url() {
      return running().url;
    },
    control,
    received: async <T>() => ((await control().get('/requests')) as { requests: T[] }).requests,
    clear: async () => {
      await control().delete('/requests');
      await control().delete('/faults');
    },
  };
}
