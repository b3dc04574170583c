/** The product name; a few texts are built from it. */
export const APP_NAME = 'Dockora';

/**
 * The texts of a failed load, on their own so the app shell, which shows them when a screen's
 * code does not arrive, does not carry every other text.
 */
export const LoadFailureStrings = {
  CANT_REACH_AT_NETWORK: `Can't reach at ${APP_NAME} network.`,
  TAP_TO_RELOAD: 'Tap to reload',
} as const;
