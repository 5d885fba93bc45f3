import WebSocket from 'ws';

import { BidSocket, SocketCtor } from '../bid_socket';
import { HttpClient } from '../http_client';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createStandIn } = require('../../../server/app');

let standIn: {
  start(port: number): Promise<number>;
  stop(): Promise<void>;
  ctx: { broadcast(aid: string, frame: unknown): number; socketCount(aid: string): number };
};
let base: string;

beforeAll(async () => {
  standIn = createStandIn({ quiet: true });
  const port = await standIn.start(0);
  base = `http://127.0.0.1:${port}/`;
});
afterAll(() => standIn.stop());

const client = () => new HttpClient({ baseUrl: base, fetch: (u, i) => fetch(u, i) });

test('the start-up tables come in the server envelope', async () => {
  const reply = await client().get('user/common/getBrand');
  expect(reply.status).toBe(200);
  expect(reply.data).toMatchObject({
    success: true,
    code: 200,
    result: expect.arrayContaining([{ id: 1, name: '奥迪', url: '/static/brand/1.png' }]),
  });
  const clock = (await client().get('user/auction/hall/getCurrent')).data as { timestamp: number };
  expect(Math.abs(clock.timestamp - Date.now())).toBeLessThan(5000);
});

test('an unknown path is a status failure', async () => {
  await expect(client().get('no/such/path')).rejects.toMatchObject({ name: 'StatusError', status: 404 });
});

test('the bidding socket delivers a frame sent before the page listens', async () => {
  const socket = BidSocket.connect(
    base.replace('http', 'ws'),
    'a1',
    1001,
    WebSocket as unknown as SocketCtor,
  );
  for (let i = 0; i < 50 && standIn.ctx.socketCount('a1') === 0; i++)
    await new Promise((r) => setTimeout(r, 20));
  standIn.ctx.broadcast('a1', { price: 1 });
  await new Promise((r) => setTimeout(r, 100));
  const frames: string[] = [];
  await new Promise<void>((resolve) => {
    socket.listen({ onMessage: (t) => (frames.push(t), resolve()) });
  });
  socket.close();
  expect(frames).toEqual(['{"price":1}']);
});
