import type { AppLinks } from './types';

// A page is opened at its address (see pageAddress), and a link elsewhere opens another page.
export const appLinks: AppLinks = {
  readOpeningLink: () => Promise.resolve(null),
  watchLinks: () => () => {},
};
