// Restore Node's fetch family after jest-expo's setup replaced it.
Object.assign(globalThis, globalThis.__nodeWeb);

// A screen test's first render loads the lazily imported screens; on a cold transform cache (a
// fresh clone) and a busy machine that alone can outlast jest's default 5 s.
jest.setTimeout(20000);
