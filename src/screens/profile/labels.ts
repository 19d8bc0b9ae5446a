import type { NotifType } from '../../api/profile';

/** The plan label that follows "TAVO " on the badge. */
const accountTypeLabels: Readonly<Record<string, string>> = Object.freeze({
  premium: 'PRO',
  basic: 'PLUS',
  lite: 'LITE',
});

export function accountTypeLabel(accountType: unknown): string {
  // Own keys only: "constructor" or "toString" must not find the object's inherited members.
  return typeof accountType === 'string' && Object.hasOwn(accountTypeLabels, accountType)
    ? accountTypeLabels[accountType]
    : 'FREE';
}

export interface NotifTypeLabel {
  value: NotifType;
  /** The "Notification" row. */
  short: string;
  /** The push-kind modal's choice. */
  choice: string;
}

/** The push kinds in the modal's order. */
export const notifTypeLabels: readonly NotifTypeLabel[] = [
  { value: 'all', short: 'All', choice: 'All Notification' },
  { value: 'accident', short: 'Critical', choice: 'Critical Notification' },
  { value: 'geofence', short: 'Non-Critical', choice: 'Non-Critical Notification' },
];

/** The "Notification" row's label; any other kind reads "All". */
export function notifShortLabel(notifType: unknown): string {
  return notifTypeLabels.find(({ value }) => value === notifType)?.short ?? 'All';
}
