const MAX_PAGES = 2 ** 30;

/**
 * The number of pages of a list whose answer counts its records as text: a count that is not a
 * whole number (or is missing, zero or negative) still gives the one page that arrived, and no
 * count gives more than 2^30 pages.
 */
export function pagesFromRecordCount(totalRecords: string | undefined, pageSize: number): number {
  const t = (totalRecords ?? '').trim();
  const records = /^[+-]?\d+$/.test(t) ? Number(t) : 0;
  const pages = Math.ceil(records / pageSize);
  return Math.min(Math.max(pages, 1), MAX_PAGES);
}
