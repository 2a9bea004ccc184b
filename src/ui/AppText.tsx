import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFor } from '@/ui/theme';

/** Text in Inter, with the weight mapped to the matching font file. */
export function AppText({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return <Text {...rest} style={[style, { fontFamily: fontFor(flat.fontWeight), fontWeight: undefined }]} />;
}
