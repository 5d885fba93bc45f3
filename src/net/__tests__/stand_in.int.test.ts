import WebSocket from 'ws';

import { BidSocket, SocketCtor } from '../bid_socket';
import { standInSuite, waitUntil } from '../../test_support/stand_in';

const stand = standInSuite();
const client = () => stand.client();

test('the start-up tables come in the server envelope', async () => {
  const reply = await client().get('user/common/getBrand');
  expect(reply.status).toBe(200);
  expect(reply.data).toMatchObject({
    success: true,
    code: 200,
    result: expect.arrayContaining([
      {
        id: 1,
        name: '奥迪',
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\/brand\/1\.png$/),
      },
    ]),
  });
  const clock = (await client().get('user/auction/hall/getCurrent')).data as { timestamp: number };
  expect(Math.abs(clock.timestamp - Date.now())).toBeLessThan(5000);
});

test('an unknown path is a status failure', async () => {
  await expect(client().get('no/such/path')).rejects.toMatchObject({ name: 'StatusError', status: 404 });
});

test('the bidding socket delivers a frame sent before the page listens', async () => {
  // The client socket, counting the frames that reach it.
  let arrived = 0;
  class CountingSocket extends WebSocket {
    constructor(url: string) {
      super(url);
      // Attached during construction, so the count rises even while nothing has called listen yet.
      this.addEventListener('message', () => void arrived++);
    }
  }
  const socket = BidSocket.connect(
    stand.base.replace('http', 'ws'),
    'a1',
    1001,
    CountingSocket as unknown as SocketCtor,
  );
  // Broadcasting before the server counts a socket for a1 could leave the frame without a
  // receiver.
  await waitUntil(() => stand.server.ctx.socketCount('a1') > 0, 'the socket at the server');
  stand.server.ctx.broadcast('a1', { price: 1 });
  // Listening any earlier would let the test pass even if BidSocket dropped frames that come
  // before a listener.
  await waitUntil(() => arrived === 1, 'the frame at the client');
  const frames: string[] = [];
  await new Promise<void>((resolve) => {
    socket.listen({ onMessage: (t) => (frames.push(t), resolve()) });
  });
  socket.close();
  expect(frames).toEqual(['{"price":1}']);
});
