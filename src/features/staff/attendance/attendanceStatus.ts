import { colors } from '@/ui/theme';

/** The marks a row can hold, in the order each row offers them. "Undefined" rows are not sent. */
export const STATUS_LABELS = ['Undefined', 'Present', 'Absent', 'Holiday', 'Late'] as const;
export type StatusLabel = (typeof STATUS_LABELS)[number];

export const orange = '#FF9800';

/** The letter on the wire and the colour of the selected chip, by label. */
export const STATUSES: Record<StatusLabel, { letter: string; colour: string }> = {
  Undefined: { letter: '', colour: colors.grey },
  Present: { letter: 'p', colour: colors.green },
  Absent: { letter: 'a', colour: colors.red },
  Holiday: { letter: 'h', colour: orange },
  Late: { letter: 'l', colour: colors.blue },
};

/**
 * The label of a stored letter. Letters are read in either case, so a "P" the school stored
 * preselects Present instead of dropping the student from the next save.
 */
export function mapApiStatus(letter: string | undefined): StatusLabel {
  switch ((letter ?? '').toLowerCase()) {
    case 'p':
      return 'Present';
    case 'a':
      return 'Absent';
    case 'h':
      return 'Holiday';
    case 'l':
      return 'Late';
    default:
      return 'Undefined';
  }
}

/** The letter sent for a label; "" for "Undefined". */
export function statusCode(label: StatusLabel): string {
  return STATUSES[label].letter;
}

/** The report's cell grounds by lower-cased letter; any other status has none. */
const CELL_GROUNDS: Record<string, string> = {
  p: '#A5D6A7',
  a: '#EF9A9A',
  h: '#90CAF9',
  l: '#FFCC80',
};

export function cellGround(status: string): string | undefined {
  return CELL_GROUNDS[status.toLowerCase()];
}

/** The report's legend: each letter after a dot of its colour. */
export const LEGEND = [
  { letter: 'P', colour: colors.green },
  { letter: 'A', colour: colors.red },
  { letter: 'H', colour: colors.blue },
  { letter: 'L', colour: orange },
] as const;
