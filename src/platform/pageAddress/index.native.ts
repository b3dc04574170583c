import type { ReadPageAddress } from './types';

// A phone app is not opened at an address.
export const readPageAddress: ReadPageAddress = () => null;
