import { alertTypeStyle } from '../../components/alerts';
import { isEmpty } from '../../utils/isEmpty';
import type { Alert } from '../../api/alerts';

/** The two pages, in their order. */
export const PAGE_ROUTES = [
  { key: 'critical', title: 'Critical' },
  { key: 'non_critical', title: 'Non Critical' },
] as const;

export type PageKey = (typeof PAGE_ROUTES)[number]['key'];

export type NotificationPages = Record<PageKey, Alert[]>;

/**
 * The rows of each page, each in the slice's order: the geofence crossings on "Non Critical",
 * every other row, one of no known kind or of none included, on "Critical". An empty or absent
 * list, or anything but a list, gives two empty pages; an entry that is no record is no row.
 */
export function splitNotifications(list: unknown): NotificationPages {
  const pages: NotificationPages = { critical: [], non_critical: [] };
  if (isEmpty(list) || !Array.isArray(list)) return pages;
  for (const row of list as unknown[]) {
    if (typeof row !== 'object' || row === null) continue;
    const alert = row as Alert;
    (alertTypeStyle(alert.alert_type).critical ? pages.critical : pages.non_critical).push(alert);
  }
  return pages;
}
