import {
  pusherClientFactory,
  type PusherConstructor,
  pusherOptions,
  UnreadableSocketAddressError,
} from './pusherClient';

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

  it.each([
    ['127.0.0.1:4321', { wsHost: '127.0.0.1', wsPort: 4321, forceTLS: false }],
    ['localhost', { wsHost: 'localhost', wsPort: 80, forceTLS: false }],
    ['ws://rt.example:6001', { wsHost: 'rt.example', wsPort: 6001, forceTLS: false }],
    ['ws://rt.example/', { wsHost: 'rt.example', wsPort: 80, forceTLS: false }],
    ['wss://rt.example', { wsHost: 'rt.example', wssPort: 443, forceTLS: true }],
    ['wss://rt.example:8443', { wsHost: 'rt.example', wssPort: 8443, forceTLS: true }],
    ['wss://[::1]:6002', { wsHost: '[::1]', wssPort: 6002, forceTLS: true }],
    [' ws://10.0.0.2:65535 ', { wsHost: '10.0.0.2', wsPort: 65535, forceTLS: false }],
  ])(
    'reach our own server at %p over WebSocket only, without the hosted hosts',
    (host, expected) => {
      const options = pusherOptions({ ...settings, selfHostedSocket: host });
      expect(options).toEqual({
        ...pusherOptions(settings),
        ...expected,
        enabledTransports: ['ws'],
      });
    },
  );

  it.each([
    'wss://',
    'wss://host:',
    'wss://host:0',
    'ws://host:65536',
    'host:99999',
    'host:port',
    'https://rt.example',
    'wss://rt.example/app',
    'wss://user@rt.example',
    'wss://rt.example:443?x=1',
    'wss:rt.example',
    '-host:1',
    '[::1',
  ])('refuses %p rather than aim at a port it cannot read', (host) => {
    expect(() => pusherOptions({ ...settings, selfHostedSocket: host })).toThrow(
      UnreadableSocketAddressError,
    );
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

  it('tells whether a socket it opened is still opening', () => {
    jest.isolateModules(() => {
      const fresh: typeof import('./pusherClient') = jest.requireActual('./pusherClient');
      const { Pusher, Runtime } = fakePusher();
      fresh.pusherClientFactory(Pusher);
      expect(fresh.anySocketOpening()).toBe(false);
      const first = Runtime.createWebSocket('ws://127.0.0.1:1/app/key') as FakeSocket;
      const second = Runtime.createWebSocket('ws://127.0.0.1:1/app/key') as FakeSocket;
      expect(fresh.anySocketOpening()).toBe(true);
      first.readyState = 3;
      expect(fresh.anySocketOpening()).toBe(true);
      second.readyState = 1;
      expect(fresh.anySocketOpening()).toBe(false);
    });
  });

  it('guards each runtime once, however many clients are made', () => {
    const { Pusher, Runtime } = fakePusher();
    pusherClientFactory(Pusher);
    const once = Runtime.createWebSocket;
    pusherClientFactory(Pusher);
    expect(Runtime.createWebSocket).toBe(once);
  });
});
