import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { updateService } from '@/platform/updates';
import { useReadOnOpen } from '@/ui/useReadOnOpen';

/** Asks the store for an update and, when one is allowed, runs it (immediate before flexible). */
export async function checkAndroidUpdate(): Promise<void> {
  const info = await updateService.checkForUpdate();
  if (info.availability !== 'available') return;
  if (info.immediateAllowed) {
    await updateService.performImmediateUpdate();
  } else if (info.flexibleAllowed) {
    await updateService.startFlexibleUpdate();
    await updateService.completeFlexibleUpdate();
  }
}

export async function checkForUpdate(): Promise<void> {
  try {
    await checkAndroidUpdate();
  } catch (e) {
    log.debug('Update check failed:', e);
  }
}

/** Holds the navigator back until the store's update check has ended, whatever its outcome. */
export function UpdateWrapper({ children }: { children: ReactNode }) {
  // after the first frame, so the waiting page is on screen while the store answers
  const checking = useReadOnOpen('update', checkForUpdate);
  if (checking) {
    return (
      <View style={styles.page} testID="update-wait">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
