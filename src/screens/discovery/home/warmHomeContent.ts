/**
 * Runs the modules that home's listings draw with: the sectioned grid with its cards, and the
 * place field. A module runs when first used, so otherwise they run while home draws its first
 * reply. Called while the page is idle, which the splash's wait leaves it.
 */
export function warmHomeContent(): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- a require() runs its module when called, which is the point here */
  require('./FeaturedListings');
  require('@/screens/discovery/place/PlaceField');
  /* eslint-enable @typescript-eslint/no-require-imports */
}
