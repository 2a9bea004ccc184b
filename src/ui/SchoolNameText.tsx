import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

// Bold capitals of Inter run at about 0.72 em each; the name shrinks to fit its space on every
// platform (the web has no built-in fit-to-width for text).
const CAPITAL_WIDTH_EM = 0.72;
const MAX_SIZE = 20;
const MIN_SIZE = 11;

export function SchoolNameText() {
  const name = config.schoolName.toUpperCase();
  const [width, setWidth] = useState(0);
  const fitted = width > 0 ? width / (name.length * CAPITAL_WIDTH_EM) : MAX_SIZE;
  const fontSize = Math.max(MIN_SIZE, Math.min(MAX_SIZE, fitted));
  return (
    <View style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <AppText style={[styles.name, { fontSize }]} numberOfLines={1}>
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  name: { color: colors.white, fontWeight: '700', textDecorationLine: 'none', textAlign: 'center' },
});
