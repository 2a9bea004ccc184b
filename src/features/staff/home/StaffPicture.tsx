import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

const SIZE = 68;

/**
 * The round picture of a staff page's header: the network picture when there is one, with a small
 * spinner while it loads and `fallback` when there is none or it fails.
 */
export function StaffPicture({
  uri,
  fallback,
  label,
}: {
  uri?: string;
  fallback: ReactNode;
  label: string;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const usable = !!uri && /^https?:\/\//i.test(uri) && state !== 'failed';
  return (
    <View style={styles.ring}>
      {usable ? (
        <>
          <Image
            source={{ uri }}
            contentFit="cover"
            style={styles.fill}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            accessibilityLabel={label}
            testID="staff-picture-photo"
          />
          {state === 'loading' ? (
            <View style={styles.progress}>
              <ActivityIndicator size={20} color={colors.primary} />
            </View>
          ) : null}
        </>
      ) : (
        <View style={styles.fill} testID="staff-picture-fallback">
          {fallback}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: colors.primary,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
