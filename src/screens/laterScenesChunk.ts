// The scenes beyond discovery (signing in, the account, booking and messages) load together as
// one chunk on web. With discovery's the only other scene chunk, what the two share is only what
// home needs as well.

/**
 * The chunk is fetched ahead, while home is idle; its screens' modules run only when one of them
 * first opens, so fetching it ahead costs home no work beyond reading the script.
 */
export function laterScreens(): typeof import('./laterScreens') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require() here is bundled with this chunk but runs only when called, which import() would split off
  return require('./laterScreens') as typeof import('./laterScreens');
}
