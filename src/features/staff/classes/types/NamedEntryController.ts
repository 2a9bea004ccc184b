import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { http } from '@/core/http';
import type { Model } from '@/core/model';

import { confirmedWrite, fetchList } from '../request';

/** One entry as the screens show it: its identifier as text (absent when missing) and its name. */
export interface NamedEntry {
  id: string | undefined;
  label: string | undefined;
}

/** What tells the three short lists apart. */
export interface EntryKind<M> {
  tag: string;
  model: Model<M>;
  /** The entries of an answer; undefined while it has no `data`. */
  entries: (model: M) => { ID?: string | number; label?: string }[] | undefined;
  listRoute: string;
  addRoute: string;
  /** The form field that carries the new entry's name. */
  addField: string;
  deleteRoute: string;
  listName: string;
  addFailed: string;
  deleteFailed: string;
}

/**
 * A short list of named entries that are listed, added by name and deleted, never edited. One
 * add and one delete at a time: a second press while one runs sends nothing.
 */
export abstract class NamedEntryController<M> {
  isLoading = false;
  isAdding = false;
  isDeleting = false;
  /** True once a fetch has ended, whatever its outcome: the screens stop waiting then. */
  hasTried = false;
  model: M;

  protected constructor(private readonly kind: EntryKind<M>) {
    this.model = kind.model.empty();
    makeObservable<this, 'store'>(this, {
      isLoading: observable,
      isAdding: observable,
      isDeleting: observable,
      hasTried: observable,
      model: observable,
      hasData: computed,
      entries: computed,
      store: action,
      fetchEntries: action,
      addEntry: action,
      deleteEntry: action,
    });
  }

  /** Whether a list with `data` has arrived. */
  get hasData(): boolean {
    return this.kind.entries(this.model) !== undefined;
  }

  get entries(): NamedEntry[] {
    return (this.kind.entries(this.model) ?? []).map((e) => ({
      id: e.ID === undefined ? undefined : String(e.ID),
      label: e.label,
    }));
  }

  private store(model: M): void {
    this.model = model;
  }

  async fetchEntries(): Promise<void> {
    const { tag, listRoute, model, listName } = this.kind;
    this.isLoading = true;
    await fetchList(
      tag,
      (token) => http.get(listRoute, { token, tag }),
      model.fromJson,
      (m) => this.store(m),
      `Failed to load ${listName}`,
    );
    runInAction(() => {
      this.isLoading = false;
      this.hasTried = true;
    });
  }

  /** The name as given (the screen trims it); true once the list shows the new entry. */
  async addEntry(name: string): Promise<boolean> {
    if (this.isAdding) return false;
    const { tag, addRoute, addField, addFailed } = this.kind;
    this.isAdding = true;
    try {
      return await confirmedWrite(
        `ADD ${tag}`,
        (token) => http.post(addRoute, { token, body: { form: [[addField, name]] }, tag: `ADD ${tag}` }),
        { done: 'Added Successfully', refused: addFailed },
        () => this.fetchEntries(),
      );
    } finally {
      runInAction(() => {
        this.isAdding = false;
      });
    }
  }

  async deleteEntry(id: string): Promise<void> {
    if (this.isDeleting) return;
    const { tag, deleteRoute, deleteFailed } = this.kind;
    this.isDeleting = true;
    try {
      await confirmedWrite(
        `DELETE ${tag}`,
        (token) => http.delete(deleteRoute, { token, body: { json: { id } }, tag: `DELETE ${tag}` }),
        { done: 'Deleted Successfully', refused: deleteFailed },
        () => this.fetchEntries(),
      );
    } finally {
      runInAction(() => {
        this.isDeleting = false;
      });
    }
  }
}
