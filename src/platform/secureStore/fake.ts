/*
 * Keeps secrets in one exported in-memory Map, so a test can seed or inspect them directly.
 */
import type { SecretStore } from './types';

export const secretValues = new Map<string, string>();

export const secretStore: SecretStore = {
  async get(key) {
    return secretValues.get(key) ?? null;
  },
  async set(key, value) {
    secretValues.set(key, value);
  },
  async remove(key) {
    secretValues.delete(key);
  },
};
