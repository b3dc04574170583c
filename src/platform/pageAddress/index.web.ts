import type { ReadPageAddress } from './types';

export const readPageAddress: ReadPageAddress = () =>
  window.location.pathname + window.location.search;
