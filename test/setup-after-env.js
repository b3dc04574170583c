// Restore Node's fetch family after jest-expo's setup replaced it.
Object.assign(globalThis, globalThis.__nodeWeb);
