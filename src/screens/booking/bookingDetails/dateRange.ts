import { formatShortDate } from '@/screens/booking/dateFormats';

/**
 * The stay in the booking details' own form: both short dates joined by " - " ("June 05 - June
 * 09"), unlike the inbox's range.
 */
export function dateRange(fromDate: string, toDate: string): string {
  return `${formatShortDate(fromDate)} - ${formatShortDate(toDate)}`;
}
