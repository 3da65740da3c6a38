import { Catalog } from '../../i18n';
import { startScriptedServer, type ScriptedServer } from '../../test-utils/scripted-server';
import { clearSecureStore } from './memory-secure-store';

/**
 * The scripted server of one test file, with the Arabic catalogue active: started before the
 * first test, emptied (routes, requests, stored "@token") before each, closed after the last.
 * The file also mocks expo-secure-store with ./memory-secure-store.
 */
export function scriptedServerForTests(): ScriptedServer {
  const server = {} as ScriptedServer;
  beforeAll(async () => {
    Catalog.init('ar');
    Object.assign(server, await startScriptedServer());
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    clearSecureStore();
  });
  return server;
}
