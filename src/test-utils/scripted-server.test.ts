import axios from 'axios';

import { apiUrl } from '../config';
import { startScriptedServer, type ScriptedServer } from './scripted-server';

describe('scripted server', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());

  it('listens where the test build points the app and answers scripted routes in order', async () => {
    expect(server.url).toBe(apiUrl);
    server.route('POST', '/x', { status: 401 }, { status: 200, body: { result: 1 } });
    const first = await axios.post(`${apiUrl}/x?q=1`, 'a=b', { validateStatus: () => true });
    const second = await axios.post(`${apiUrl}/x`, { a: 1 });
    const third = await axios.post(`${apiUrl}/x`, {});
    expect([first.status, second.status, third.status]).toEqual([401, 200, 200]);
    expect(server.requestsTo('POST', '/x').map((r) => r.parsed)).toEqual([
      { a: 'b' },
      { a: 1 },
      {},
    ]);
    await expect(axios.get(`${apiUrl}/missing`)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});

describe('without a server', () => {
  it('a refused connection fails as "Network Error", as on the phones', async () => {
    const error = await axios.get('http://127.0.0.1:9/none').catch((e: unknown) => e);
    expect(error).toMatchObject({ message: 'Network Error' });
    expect((error as { response?: unknown }).response).toBeUndefined();
  });
});
