/**
 * A browser window made smaller can leave an open list's field outside it, scrolled below the
 * foot of its sheet or form: the field is scrolled back into view, the least that shows it whole,
 * so that its list, placed at the field, is in the window too.
 */
export function revealField(field: unknown): void {
  const node = field as HTMLElement | null;
  if (typeof node?.getBoundingClientRect !== 'function') return;
  const { top, bottom } = node.getBoundingClientRect();
  if (top < 0 || bottom > window.innerHeight) node.scrollIntoView({ block: 'nearest' });
}
