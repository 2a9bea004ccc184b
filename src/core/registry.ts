import { useEffect, useState } from 'react';

import { log } from '@/core/log';

/** A controller may have start and close hooks; the registry calls them. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

export type ControllerClass<T> = abstract new (...args: any[]) => T;

/** One instance per controller class, shared by the screens that look it up. */
class Registry {
  private instances = new Map<ControllerClass<unknown>, unknown>();

  /** Registers the factory's instance unless one is there already; returns the registered one. */
  put<T>(cls: ControllerClass<T>, factory: () => T): T {
    if (this.instances.has(cls)) return this.instances.get(cls) as T;
    const instance = factory();
    this.instances.set(cls, instance);
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  find<T>(cls: ControllerClass<T>): T | undefined {
    return this.instances.get(cls) as T | undefined;
  }

  /** How many controllers are registered now. */
  get size(): number {
    return this.instances.size;
  }

  has(cls: ControllerClass<unknown>): boolean {
    return this.instances.has(cls);
  }

  remove(cls: ControllerClass<unknown>): void {
    const instance = this.instances.get(cls);
    if (instance === undefined) return;
    this.instances.delete(cls);
    close(instance);
  }

  /** Removes `instance` only if it is still the registered one. */
  removeInstance(cls: ControllerClass<unknown>, instance: unknown): void {
    if (this.instances.get(cls) === instance) this.remove(cls);
  }

  /** Empties the registry, closing every controller: nothing of one session reaches the next. */
  clear(): void {
    const all = [...this.instances.values()];
    this.instances.clear();
    all.forEach(close);
  }
}

function close(instance: unknown): void {
  try {
    (instance as Lifecycle).onClose?.();
  } catch (e) {
    log.debug('❌ REGISTRY onClose', e);
  }
}

export const registry = new Registry();

export interface UseControllerOptions {
  /** Keep the controller registered after the screen leaves (it belongs to an enclosing home). */
  keep?: boolean;
}

/**
 * Puts the controller when the screen mounts and removes it when the screen's route leaves the
 * stack (the screen unmounts), unless `keep` says the controller outlives the screen. A screen
 * that found the controller already registered (by a screen underneath) only borrows it: closing
 * it must not take the other screen's controller out of the registry.
 */
export function useController<T>(
  cls: ControllerClass<T>,
  factory?: () => T,
  options: UseControllerOptions = {},
): T {
  const [{ instance, owned }] = useState(() => {
    const owned = !registry.has(cls);
    return { instance: registry.put(cls, factory ?? (() => new (cls as unknown as new () => T)())), owned };
  });
  const { keep = false } = options;
  useEffect(() => {
    return () => {
      if (owned && !keep) registry.removeInstance(cls, instance);
    };
  }, [cls, instance, owned, keep]);
  return instance;
}
