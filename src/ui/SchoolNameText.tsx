import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

export function SchoolNameText() {
  return (
    <AppText style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
      {config.schoolName.toUpperCase()}
    </AppText>
  );
}

const styles = StyleSheet.create({
  name: { color: colors.white, fontSize: 20, fontWeight: '700', textDecorationLine: 'none', textAlign: 'center' },
});
