/*
 * Asks the Play Store about updates through one lazily made client and reduces its loosely typed
 * answer to three fields. Starting an update passes straight through to that client.
 */
import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import type { UpdateAvailability, UpdateService } from './types';

const AVAILABILITY: Record<number, UpdateAvailability> = {
  0: 'unknown',
  1: 'notAvailable',
  2: 'available',
  3: 'inProgress',
};

let client: SpInAppUpdates | null = null;
/**
 * The client is built on first use, so importing this module doesn't construct it.
 */
const store = () => (client ??= new SpInAppUpdates(false));

export const updateService: UpdateService = {
  async checkForUpdate() {
    const result = await store().checkNeedsUpdate();
    // Without `other`, Number(undefined) is NaN, no table entry matches, and the result is
    // 'unknown' with both flags false.
    const other = (result as { other?: Record<string, unknown> }).other ?? {};
    return {
      availability: AVAILABILITY[Number(other.updateAvailability)] ?? 'unknown',
      immediateAllowed: other.isImmediateUpdateAllowed === true,
      flexibleAllowed: other.isFlexibleUpdateAllowed === true,
    };
  },
  performImmediateUpdate: () => store().startUpdate({ updateType: IAUUpdateKind.IMMEDIATE }),
  startFlexibleUpdate: () => store().startUpdate({ updateType: IAUUpdateKind.FLEXIBLE }),
  async completeFlexibleUpdate() {
    store().installUpdate();
  },
};
