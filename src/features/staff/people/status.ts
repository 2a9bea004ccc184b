/**
 * Each record has one status test, used alike by its card, its chip, its buttons and its form, so
 * that no two parts of a screen disagree about the same row.
 */

/** An event is active when its `is_active`, trimmed and lower-cased, is "active". */
export function eventIsActive(isActive: string | undefined): boolean {
  return (isActive ?? '').trim().toLowerCase() === 'active';
}

/** An activity is active when its `status`, lower-cased, is "active", or when it is "1". */
export function activityIsActive(status: string | undefined): boolean {
  return (status ?? '').toLowerCase() === 'active' || status === '1';
}

/** A leave is approved when its `status`, trimmed and lower-cased, is "approved". */
export function leaveIsApproved(status: string | undefined): boolean {
  return (status ?? '').trim().toLowerCase() === 'approved';
}

/** An identifier the school can be asked about: set and not blank. */
export function hasId(id: string | number | undefined): id is string | number {
  return id !== undefined && String(id).trim() !== '';
}
