import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MdIcon } from './Icon';
import { fingerWide } from './fingerSize';
import { HitArea } from './HitArea';
import { colors } from './theme';

const DRAWN = 32;

/**
 * A small icon button: a 32 × 32 drawing standing in 48 of its row's width and only 32 of height,
 * taking taps over 48 × 48 around it, so buttons side by side never share. While `busy` it shows a spinner and a press does nothing, so a delete already on
 * its way is not sent again. `label` names it; in a list, it carries the row's name.
 */
export function IconAction({
  icon,
  label,
  onPress,
  color,
  filled = false,
  busy = false,
  testID,
}: {
  icon: ComponentProps<typeof MdIcon>['name'];
  label: string;
  onPress: () => void;
  color: string;
  /** White on `color` instead of `color` on nothing. */
  filled?: boolean;
  busy?: boolean;
  testID?: string;
}) {
  const tint = filled ? colors.white : color;
  return (
    <HitArea
      onPress={busy ? undefined : onPress}
      disabled={busy}
      style={styles.box}
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      <View style={[styles.drawn, filled && { backgroundColor: color }]}>
        {busy ? (
          <ActivityIndicator size={16} color={tint} />
        ) : (
          <MdIcon name={icon} size={filled ? 18 : 22} color={tint} />
        )}
      </View>
    </HitArea>
  );
}

const styles = StyleSheet.create({
  box: fingerWide(DRAWN),
  drawn: {
    width: DRAWN,
    height: DRAWN,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
