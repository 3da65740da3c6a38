import axios from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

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

describe('a port still held by the previous test file', () => {
  async function holdPort(): Promise<{ port: number; release: () => Promise<void> }> {
    const holder = http.createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', () => resolve()));
    const { port } = holder.address() as AddressInfo;
    return { port, release: () => new Promise<void>((resolve) => holder.close(() => resolve())) };
  }

  it('is taken once it is let go, and a port that stays busy fails with EADDRINUSE', async () => {
    const brief = await holdPort();
    setTimeout(() => void brief.release(), 300);
    const server = await startScriptedServer({ port: brief.port });
    expect(server.url).toBe(`http://127.0.0.1:${brief.port}`);
    await server.close();

    const held = await holdPort();
    await expect(startScriptedServer({ port: held.port })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });
    await held.release();
  });
});
