/*
 * Paints the coloured bar of a notice card as an SVG gradient that stretches to whatever size its
 * parent gives it, with a plain view as the fallback.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { WithSvg } from '@/ui/WithSvg';

/** The notice bar's fade from the primary colour, full at the top to 60 % at the bottom. */
export function NoticeBarGradient() {
  // The SVG components arrive as the child function's argument, so this module does not import the
  // SVG library itself.
  return (
    <WithSvg fallback={<View style={styles.plain} />}>
      {({ default: Svg, Defs, LinearGradient, Rect, Stop }) => (
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="noticeBar" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colors.primary} stopOpacity={1} />
              <Stop offset="1" stopColor={colors.primary} stopOpacity={0.6} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#noticeBar)" />
        </Svg>
      )}
    </WithSvg>
  );
}

/**
 * `flex: 1` makes the fallback fill the bar, in the solid primary colour.
 */
const styles = StyleSheet.create({ plain: { flex: 1, backgroundColor: colors.primary } });
