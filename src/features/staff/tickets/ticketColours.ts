import { material } from '@/ui/material';

const PRIORITY = new Map<string, string>([
  ['high', material.red],
  ['medium', material.orange],
  ['low', material.green],
]);

const STATUS = new Map<string, string>([
  ['open', material.orange],
  ['in progress', material.blue],
  ['resolved', material.green],
  ['closed', material.red],
]);

/** A priority's colour: the text, lower-cased, compared whole; anything else (or none) grey. */
export function priorityColour(priority: string | undefined): string {
  return PRIORITY.get((priority ?? '').toLowerCase()) ?? material.grey;
}

/** A status's colour, by the same rule; "in_progress" is not "in progress", so it is grey. */
export function statusColour(status: string | undefined): string {
  return STATUS.get((status ?? '').toLowerCase()) ?? material.grey;
}
