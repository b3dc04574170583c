import type { WebAddress } from '@/models/Listing';
import { showAlert } from '@/platform/alert';

import { LinkOpener } from './LinkOpener';

/** `onPressWeb`: opens a listing's web site; a failure is shown in an alert, nothing else changes. */
export async function openWebLink(url: WebAddress): Promise<void> {
  const outcome = await LinkOpener.WEB(url);
  if (!outcome.ok) showAlert(outcome.message);
}
