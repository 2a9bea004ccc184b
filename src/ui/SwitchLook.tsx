import { Switch } from 'react-native';

import { colors } from './theme';

/** The drawn switch of a switch row: the platform's own, showing `value`, taking no taps itself. */
export function SwitchLook({ value, disabled }: { value: boolean; disabled: boolean }) {
  return (
    <Switch
      value={value}
      disabled={disabled}
      trackColor={{ true: colors.primary, false: colors.grey }}
      thumbColor={colors.white}
    />
  );
}
