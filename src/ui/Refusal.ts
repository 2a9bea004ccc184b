import { makeAutoObservable } from 'mobx';
import { useState } from 'react';

/**
 * Where a form's last refused save pointed: `point(key)` as the save is refused, and `at(key)`
 * as the `when` of the `RevealView` around that field. Each refusal is a new value, so the field
 * scrolls into view again when the same save is refused twice.
 *
 *   if (title === '') { refusal.point('title'); return showErrorSnackbar('Enter title'); }
 *   <RevealView when={refusal.at('title')} clearOfToasts>...the title field...</RevealView>
 */
export class Refusal<K extends string> {
  last: { at: K } | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  point(at: K): void {
    this.last = { at };
  }

  /** The last refusal, when it pointed at `key`. */
  at(key: K): { at: K } | null {
    return this.last?.at === key ? this.last : null;
  }
}

/** A form's own `Refusal`, kept while the form is open (read it in an observer). */
export function useRefusal<K extends string>(): Refusal<K> {
  const [refusal] = useState(() => new Refusal<K>());
  return refusal;
}
