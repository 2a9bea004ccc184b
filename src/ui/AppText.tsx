import { StyleSheet, Text, type TextProps } from 'react-native';

import { textFont } from '@/ui/theme';

/** Text in Inter, with the weight mapped to the matching font file (the system font if it failed). */
export function AppText({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return <Text {...rest} style={[style, textFont(flat.fontWeight)]} />;
}
