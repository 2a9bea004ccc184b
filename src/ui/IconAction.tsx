import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MdIcon } from './Icon';
import { tapBleed, TapTarget } from './TapTarget';
import { colors } from './theme';

const DRAWN = 32;

/**
 * A small icon button: a 32 × 32 drawing in a 48 × 48 touchable box that takes no more height than
 * the drawing. While `busy` it shows a spinner and a press does nothing, so a delete already on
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
    <TapTarget
      onPress={busy ? undefined : onPress}
      disabled={busy}
      style={bleed}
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
    </TapTarget>
  );
}

const bleed = tapBleed(DRAWN, DRAWN);

const styles = StyleSheet.create({
  drawn: {
    width: DRAWN,
    height: DRAWN,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
