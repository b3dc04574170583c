// The discovery screens load together as one chunk on web.
export { HomeScreen } from './home/HomeScreen';
export { warmHomeContent } from './home/warmHomeContent';

/**
 * The screens reached from home ride in the same chunk but run only when one of them first
 * opens: the chunk arrives while the splash shows, and home's first drawing need not wait for
 * their modules.
 */
export function screensBeyondHome(): typeof import('./screensBeyondHome') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require() here is bundled with this chunk but runs only when called, which import() would split off
  return require('./screensBeyondHome') as typeof import('./screensBeyondHome');
}
