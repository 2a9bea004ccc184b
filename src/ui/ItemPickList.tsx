/**
 * A pick list whose value is one of the records it offers (a class, a teacher), for records that
 * may lack an identifier or share one: each is offered by its place in the list.
 *
 *   <ItemPickList label="Class" items={classes} text={(c) => c.label ?? ''} chosen={chosenClass}
 *     onChange={(c) => void choice.chooseClass(c)} />
 *
 * The chosen record shows while the list holds it (the same object, or one with the same fields,
 * after the list was fetched again); otherwise the placeholder shows.
 */
import { PickList } from '@/ui/PickList';

export interface ItemPickListProps<T extends object> {
  label: string;
  placeholder?: string;
  items: readonly T[];
  text: (item: T) => string;
  chosen: T | undefined;
  onChange: (item: T) => void;
  testID?: string;
}

function sameFields(a: object, b: object): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function ItemPickList<T extends object>({
  label,
  placeholder,
  items,
  text,
  chosen,
  onChange,
  testID,
}: ItemPickListProps<T>) {
  let at = chosen === undefined ? -1 : items.indexOf(chosen);
  if (at < 0 && chosen !== undefined) at = items.findIndex((item) => sameFields(item, chosen));
  return (
    <PickList<number>
      label={label}
      placeholder={placeholder ?? label}
      items={items.map((item, i) => ({ label: text(item), value: i }))}
      value={at < 0 ? null : at}
      onChange={(i) => {
        const item = items[i];
        if (item !== undefined) onChange(item);
      }}
      testID={testID}
    />
  );
}
