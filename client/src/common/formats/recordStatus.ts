import type { RecordStatus } from '@morvane/contract/common.ts';

/** The statuses as a drop-down's choices. */
export const recordStatusChoices: readonly { id: RecordStatus; name: string }[] = [
  { id: 'active', name: 'Active' },
  { id: 'inactive', name: 'Inactive' },
];

/** "active" reads "Active"; a status the client does not know is shown the same way. */
export const statusLabel = (status: string): string => status.charAt(0).toUpperCase() + status.slice(1);

/** The active records of a list that may not have arrived yet. */
export const activeOnly = <R extends { status: string }>(records: readonly R[] | undefined): R[] =>
  (records ?? []).filter((record) => record.status === 'active');

/** Each "_" a blank and each word's first letter in capitals: "included_in_settlement" reads "Included In Settlement". */
export const statusWords = (status: string): string =>
  status
    .replaceAll('_', ' ')
    .replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
