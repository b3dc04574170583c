import NetInfo from '@react-native-community/netinfo';

import { createRealtimeClient } from './index.native';

/** The platform's WebSocket, as far as pusher-js uses it; tells each opened address. */
class PlatformWebSocket {
  static opened: (url: string) => void = () => {};
  readyState = 0;
  constructor(readonly url: string) {
    PlatformWebSocket.opened(url);
  }
  send() {}
  close() {}
}

const realWebSocket = globalThis.WebSocket;
beforeAll(() => Object.assign(globalThis, { WebSocket: PlatformWebSocket }));
afterAll(() => Object.assign(globalThis, { WebSocket: realWebSocket }));

describe("the phone's real-time client", () => {
  it("is pusher-js's phone build: it watches the network through NetInfo and opens the platform's socket", async () => {
    const opened = new Promise<string>((resolve) => (PlatformWebSocket.opened = resolve));
    const client = createRealtimeClient({
      key: '0a1b2c3d4e5f60718293',
      cluster: 'us2',
      encrypted: true,
      authEndpoint: 'http://127.0.0.1:1/broadcasting/auth',
      authHeaders: { Authorization: 'Bearer tok' },
      selfHostedSocket: '127.0.0.1:4321',
    });
    expect(await opened).toMatch(/^ws:\/\/127\.0\.0\.1:4321\/app\/0a1b2c3d4e5f60718293\?/);
    // Only the phone build listens to NetInfo (the Node and web builds have their own means).
    expect(NetInfo.addEventListener).toHaveBeenCalled();
    client.disconnect();
  });
});
