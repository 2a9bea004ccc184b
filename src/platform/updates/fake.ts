/*
 * Stands in for the store's update service: each method notes its call in one shared, ordered
 * list, and the check then returns or throws whatever `info` holds. Tests set `info` beforehand
 * and read `calls` afterwards.
 */
import type { UpdateInfo, UpdateService } from './types';

export const fakeUpdates = {
  info: { availability: 'notAvailable', immediateAllowed: false, flexibleAllowed: false } as UpdateInfo | Error,
  calls: [] as string[],
  reset() {
    this.info = { availability: 'notAvailable', immediateAllowed: false, flexibleAllowed: false };
    this.calls = [];
  },
};

export const updateService: UpdateService = {
  async checkForUpdate() {
    fakeUpdates.calls.push('check');
    // The call is already recorded by now, so a failing check still shows in `calls`.
    if (fakeUpdates.info instanceof Error) throw fakeUpdates.info;
    return fakeUpdates.info;
  },
  async performImmediateUpdate() {
    fakeUpdates.calls.push('immediate');
  },
  async startFlexibleUpdate() {
    fakeUpdates.calls.push('startFlexible');
  },
  async completeFlexibleUpdate() {
    fakeUpdates.calls.push('completeFlexible');
  },
};
