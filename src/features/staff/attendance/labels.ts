/** A lookup entry as the pick lists use it: shown and chosen by its label, sent by its ID. */
export interface LabelledItem {
  ID?: string;
  label?: string;
}

/** The first entry carrying `label`; nothing is chosen when `label` is. */
export function firstByLabel<T extends LabelledItem>(
  items: readonly T[],
  label: string | undefined,
): T | undefined {
  if (label === undefined) return undefined;
  return items.find((item) => item.label === label);
}

/** The ID of the first entry carrying `label`, when it has one. */
export function idOfLabel(
  items: readonly LabelledItem[],
  label: string | undefined,
): string | undefined {
  return firstByLabel(items, label)?.ID;
}

/** Each non-empty label once, in the order of first appearance. */
export function distinctLabels(items: readonly LabelledItem[]): string[] {
  const seen = new Set<string>();
  for (const item of items) {
    if (item.label) seen.add(item.label);
  }
  return [...seen];
}

/** Every label, "" for an entry without one, in list order. */
export function allLabels(items: readonly LabelledItem[]): string[] {
  return items.map((item) => item.label ?? '');
}

function labelNumber(label: string | undefined): number {
  const digits = /\d+/.exec(label ?? '');
  return digits ? Number.parseInt(digits[0], 10) : 0;
}

/** A sorted copy: by the first number in each label (0 without one), ties in list order. */
export function byLabelNumber<T extends LabelledItem>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => labelNumber(a.label) - labelNumber(b.label));
}
