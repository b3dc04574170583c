// Phones have no wheel; see listWheel.web.ts.
export {};
