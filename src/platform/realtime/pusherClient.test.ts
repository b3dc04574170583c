import { pusherClientFactory, type PusherConstructor, pusherOptions } from './pusherClient';

const settings = {
  key: '0a1b2c3d4e5f60718293',
  cluster: 'us2',
  encrypted: true,
  authEndpoint: 'https://api.example/broadcasting/auth',
  authHeaders: { Accept: 'application/json', Authorization: 'Bearer tok' },
  selfHostedSocket: '',
};

describe('pusher-js options', () => {
  it('talk to the hosted service over TLS, authorizing with the given headers', () => {
    expect(pusherOptions(settings)).toEqual({
      cluster: 'us2',
      forceTLS: true,
      channelAuthorization: {
        endpoint: 'https://api.example/broadcasting/auth',
        transport: 'ajax',
        headers: { Accept: 'application/json', Authorization: 'Bearer tok' },
      },
    });
  });

  it("reach our own server's socket without TLS and without fallbacks", () => {
    expect(pusherOptions({ ...settings, selfHostedSocket: '127.0.0.1:4321' })).toMatchObject({
      wsHost: '127.0.0.1',
      wsPort: 4321,
      forceTLS: false,
      enabledTransports: ['ws'],
    });
  });
});

describe('frames for a socket that is no longer open', () => {
  class FakeSocket {
    readyState = 0;
    sent: unknown[] = [];
    send(data: unknown) {
      this.sent.push(data);
    }
  }

  function fakePusher() {
    const sockets: FakeSocket[] = [];
    const Runtime = {
      createWebSocket(this: unknown, url: string) {
        // pusher-js's own runtimes read `this`, so the guard must keep it.
        if (this !== Runtime) throw new Error(`unbound createWebSocket(${url})`);
        const socket = new FakeSocket();
        sockets.push(socket);
        return socket;
      },
    };
    const Pusher = Object.assign(function () {}, { Runtime, instances: [] });
    return { Pusher: Pusher as unknown as PusherConstructor, Runtime, sockets };
  }

  it.each([
    ['connecting', 0, false],
    ['open', 1, true],
    ['closing', 2, false],
    ['closed', 3, false],
  ])('a frame written while %s is delivered: %s', (_state, readyState, delivered) => {
    const { Pusher, Runtime } = fakePusher();
    pusherClientFactory(Pusher);
    const socket = Runtime.createWebSocket('ws://127.0.0.1:1/app/key') as FakeSocket;
    socket.readyState = readyState;
    socket.send('{"event":"pusher:unsubscribe"}');
    expect(socket.sent).toEqual(delivered ? ['{"event":"pusher:unsubscribe"}'] : []);
  });

  it('guards each runtime once, however many clients are made', () => {
    const { Pusher, Runtime } = fakePusher();
    pusherClientFactory(Pusher);
    const once = Runtime.createWebSocket;
    pusherClientFactory(Pusher);
    expect(Runtime.createWebSocket).toBe(once);
  });
});
