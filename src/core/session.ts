import AsyncStorage from '@react-native-async-storage/async-storage';

import { log, safe } from '@/core/log';
import { secretStore } from '@/platform/secureStore';

export type PrefValue = string | boolean;

export const SESSION_KEYS = [
  'token',
  'user_display_name',
  'user_email',
  'photo',
  'user_type',
  'isLogin',
  'login_timestamp',
  'has_selected_student',
  'selected_student_id',
  'locale',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];

/** The bearer token never goes to the plain preference store. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['token']);

function decode(raw: string): PrefValue {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'string' || typeof parsed === 'boolean') return parsed;
  } catch {
    // a value written by hand or by an older build: keep it as the text it is
  }
  return raw;
}

function encode(value: PrefValue): string {
  return typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}

/**
 * The device's preference store with an in-memory mirror: a write or an erase is visible to the
 * next read at once, while the device write finishes in the background.
 */
class PreferenceStore {
  private cache = new Map<string, PrefValue>();
  private loaded: Promise<void> | null = null;
  private generation = 0;

  load(): Promise<void> {
    this.loaded ??= this.startRead();
    return this.loaded;
  }

  /** Drops the mirror and reads the device again. */
  reload(): Promise<void> {
    this.loaded = this.startRead();
    return this.loaded;
  }

  /** A failed read is not remembered: the next read tries the device again. */
  private startRead(): Promise<void> {
    const reading: Promise<void> = this.readDevice().catch((e: unknown) => {
      if (this.loaded === reading) this.loaded = null;
      throw e;
    });
    return reading;
  }

  private async readDevice(): Promise<void> {
    const generation = this.generation;
    const next = new Map<string, PrefValue>();
    const plainKeys = SESSION_KEYS.filter((k) => !SECRET_KEYS.has(k));
    const pairs = await AsyncStorage.multiGet(plainKeys);
    for (const [key, raw] of pairs) {
      if (raw != null) next.set(key, decode(raw));
    }
    for (const key of SECRET_KEYS) {
      const raw = await secretStore.get(key);
      if (raw != null) next.set(key, raw);
    }
    if (generation === this.generation) this.cache = next;
  }

  async get(key: string): Promise<PrefValue | null> {
    await this.load();
    return this.cache.has(key) ? (this.cache.get(key) as PrefValue) : null;
  }

  set(key: string, value: PrefValue): Promise<void> {
    this.cache.set(key, value);
    if (SECRET_KEYS.has(key)) return secretStore.set(key, String(value));
    return AsyncStorage.setItem(key, encode(value));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    if (SECRET_KEYS.has(key)) return secretStore.remove(key);
    return AsyncStorage.removeItem(key);
  }

  /** Empties the mirror at once (a read still in flight is discarded), then the device. */
  async clear(): Promise<void> {
    this.generation += 1;
    this.cache = new Map();
    this.loaded = Promise.resolve();
    await Promise.all([
      AsyncStorage.multiRemove([...SESSION_KEYS]),
      ...[...SECRET_KEYS].map((k) => secretStore.remove(k)),
    ]);
  }
}

export const prefs = new PreferenceStore();

function background(write: Promise<void>, what: string): void {
  write.catch((e: unknown) => log.debug('❌ PREFS', safe(what), e));
}

/** The session operations every screen uses. */
export const CommonUtils = {
  /** The stored value (text or boolean), or null when unset. */
  getPref(key: string): Promise<PrefValue | null> {
    return prefs.get(key);
  },
  /** Whether a parent has chosen a child; null when never set. */
  async getBool(): Promise<boolean | null> {
    const value = await prefs.get('has_selected_student');
    return typeof value === 'boolean' ? value : null;
  },
  /** Marks that a parent has chosen a child; the device write is not awaited. */
  async savePref(): Promise<void> {
    await prefs.load();
    background(prefs.set('has_selected_student', true), 'savePref');
  },
  /** Erases the session; the mirror is empty at once, the device erase finishes later. */
  async clearPref(): Promise<void> {
    background(prefs.clear(), 'clearPref');
  },
  setPref(key: string, value: PrefValue): Promise<void> {
    return prefs.set(key, value);
  },
  removePref(key: string): Promise<void> {
    return prefs.remove(key);
  },
  /** Erases the session and waits for the device. */
  eraseAll(): Promise<void> {
    return prefs.clear();
  },
};

/** A text key, or "" when unset. */
export async function getSharedPref(key: string): Promise<string> {
  const value = await prefs.get(key);
  if (value == null) return '';
  if (typeof value !== 'string') throw new Error(`Preference ${key} does not hold text`);
  return value;
}

/** The bearer token, read just before a request; null when missing. */
export async function readToken(): Promise<string | null> {
  const value = await prefs.get('token');
  return typeof value === 'string' ? value : value == null ? null : String(value);
}
