export const CHROMIUM_ARGS: readonly string[];
export function findChromium(): string;
export function requireChromium(): string;
export function onPath(name: string): string;
