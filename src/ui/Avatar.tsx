/*
 * Shows a remote picture clipped to a circle, and a bundled image whenever there is no usable
 * address. A load error sets state, and the next render switches the source to the bundled image,
 * which also fills the circle during loading.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

const placeholder = require('../../assets/user_profile.png');

/** A round picture from the network over the placeholder; the placeholder stays when it fails. */
export function Avatar({ uri, size, ring, style }: { uri?: string | null; size: number; ring?: number; style?: ViewStyle }) {
  const [failed, setFailed] = useState(false);
  // Only absolute http or https addresses pass, in either letter case: "/photos/1.png", null and
  // an empty string go straight to the placeholder.
  const usable = !!uri && /^https?:\/\//i.test(uri) && !failed;
  const radius = size / 2;
  return (
    <View
      style={[
        { width: size, height: size, borderRadius: radius, overflow: 'hidden' },
        ring ? { borderWidth: ring, borderColor: '#FFFFFF' } : null,
        style,
      ]}
    >
      <Image
        source={usable ? { uri } : placeholder}
        placeholder={placeholder}
        placeholderContentFit="cover"
        contentFit="cover"
        transition={300}
        style={styles.fill}
        onError={() => setFailed(true)}
        accessibilityLabel="Profile picture"
        testID={usable ? 'avatar-photo' : 'avatar-placeholder'}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
