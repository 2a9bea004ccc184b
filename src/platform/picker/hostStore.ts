import type { TimeOfDay } from './types';

/**
 * A picker shown as a modal of the app's own (every picker on the web, the month picker on
 * Android): the adapter puts the request here, and `PickerHost` (ui/pickers) draws it.
 */
export type PickerRequest = { id: number } & (
  | {
      kind: 'date';
      value: Date;
      minimumDate?: Date;
      maximumDate?: Date;
      resolve: (d: Date | null) => void;
    }
  | {
      kind: 'month';
      value: Date;
      minimumDate?: Date;
      maximumDate?: Date;
      resolve: (d: Date | null) => void;
    }
  | { kind: 'time'; value: TimeOfDay; is24Hour: boolean; resolve: (t: TimeOfDay | null) => void }
);

type Without<R> = R extends PickerRequest ? Omit<R, 'resolve' | 'id'> : never;
type AnswerOf<K extends PickerRequest['kind']> = K extends 'time' ? TimeOfDay : Date;

let current: PickerRequest | null = null;
let lastId = 0;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((l) => l());
}

/**
 * Shows one picker modal and resolves with the user's answer (null: dismissed). A second request
 * while one is open dismisses the first, as a phone closes one dialog before it opens the next.
 */
export function requestPicker<R extends Without<PickerRequest>>(
  request: R,
): Promise<AnswerOf<R['kind']> | null> {
  const previous = current;
  return new Promise((resolve) => {
    current = { ...request, id: ++lastId, resolve } as unknown as PickerRequest;
    previous?.resolve(null);
    notify();
  });
}

/** Closes the open picker with `answer` (null: dismissed). */
export function settlePicker(answer: Date | TimeOfDay | null): void {
  const open = current;
  if (!open) return;
  current = null;
  notify();
  (open.resolve as (a: Date | TimeOfDay | null) => void)(answer);
}

export function currentPicker(): PickerRequest | null {
  return current;
}

export function subscribePicker(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
