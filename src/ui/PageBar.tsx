import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

export interface PageBarProps {
  /** The words in front of "page / count". */
  label: string;
  /** The whole caption, for a list that words it otherwise ("Page 2 of 3"); `label` is then unused. */
  caption?: string;
  page: number;
  pageCount: number;
  onPrevious(): void;
  onNext(): void;
  /** `arrows`: bare arrows; `buttons`: chevrons on tinted square buttons. */
  look?: 'arrows' | 'buttons';
  /**
   * Whether "next" turns disabled on the last page, or stays tappable there with nowhere to go
   * (its colour still shows that it is at the end).
   */
  nextOnLastPage?: 'disabled' | 'tappable';
}

type IconName = ComponentProps<typeof MdIcon>['name'];

const looks = {
  arrows: { previous: 'arrow-back-ios', next: 'arrow-forward-ios', iconSize: 18 },
  buttons: { previous: 'chevron-left', next: 'chevron-right', iconSize: 22 },
} as const satisfies Record<string, { previous: IconName; next: IconName; iconSize: number }>;

function PageButton({
  icon,
  iconSize,
  label,
  enabled,
  lockable,
  onPress,
  style,
  testID,
}: {
  icon: IconName;
  iconSize: number;
  label: string;
  enabled: boolean;
  /** False for a button that stays tappable even where it is shown as at the end. */
  lockable: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={lockable ? !enabled : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={lockable ? { disabled: !enabled } : undefined}
      style={style}
      testID={testID}
    >
      <MdIcon name={icon} size={iconSize} color={enabled ? colors.primary : colors.grey} />
    </Pressable>
  );
}

/** "label: page / count" with a previous and a next button, over a paged list. */
export function PageBar({
  label,
  caption,
  page,
  pageCount,
  onPrevious,
  onNext,
  look = 'buttons',
  nextOnLastPage = 'disabled',
}: PageBarProps) {
  const { previous, next, iconSize } = looks[look];
  const canGoBack = page >= 2;
  const canGoOn = page < pageCount;
  const buttonStyle = (enabled: boolean) =>
    look === 'arrows' ? styles.arrow : [styles.box, enabled ? styles.boxOn : styles.boxOff];
  return (
    <View
      style={[styles.bar, look === 'arrows' ? styles.arrowsBar : styles.buttonsBar]}
      testID="page-bar"
    >
      <AppText style={styles.text} numberOfLines={1}>
        {caption ?? `${label}: ${page} / ${pageCount}`}
      </AppText>
      <PageButton
        icon={previous}
        iconSize={iconSize}
        label="Previous page"
        enabled={canGoBack}
        lockable
        onPress={onPrevious}
        style={buttonStyle(canGoBack)}
        testID="page-previous"
      />
      <PageButton
        icon={next}
        iconSize={iconSize}
        label="Next page"
        enabled={canGoOn}
        lockable={nextOnLastPage === 'disabled'}
        onPress={onNext}
        style={buttonStyle(canGoOn)}
        testID="page-next"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    marginHorizontal: 14,
    marginTop: 12,
    marginBottom: 4,
    paddingLeft: 14,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  arrowsBar: { paddingRight: 6, paddingVertical: 6, gap: 4 },
  buttonsBar: { paddingRight: 8, paddingVertical: 8, gap: 8 },
  text: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.nearBlack },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  box: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.primary12 },
  boxOff: { backgroundColor: '#EEEEEE' },
});
