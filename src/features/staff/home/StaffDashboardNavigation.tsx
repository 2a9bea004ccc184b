import { useEffect, useState, type ComponentType } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { FaIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { StaffDashboardContent } from './StaffDashboardContent';
import { StaffProfileScreen } from './StaffProfileScreen';
import { StaffSchoolDetailsScreen } from './StaffSchoolDetailsScreen';

export { clearSessionData } from './signOut';

type FaName = Parameters<typeof FaIcon>[0]['name'];

const PAGES: { label: string; icon: FaName; page: ComponentType }[] = [
  { label: 'Home', icon: 'house', page: StaffDashboardContent },
  { label: 'Profile', icon: 'user', page: StaffProfileScreen },
  { label: 'School', icon: 'book-open', page: StaffSchoolDetailsScreen },
];

function NavItem({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: FaName;
  selected: boolean;
  onPress(): void;
}) {
  const [tint] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(tint, {
      toValue: selected ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [selected, tint]);
  const colour = selected ? colors.primary : colors.grey;
  return (
    <Pressable
      onPress={onPress}
      style={styles.item}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      testID={`staff-tab-${label}`}
    >
      <Animated.View
        style={[
          styles.pill,
          {
            backgroundColor: tint.interpolate({
              inputRange: [0, 1],
              outputRange: ['rgba(26, 35, 126, 0)', colors.primary12],
            }),
          },
        ]}
      >
        <FaIcon name={icon} size={20} color={colour} />
        <AppText style={[styles.label, { color: colour, fontWeight: selected ? '600' : '400' }]}>
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The staff home: Home, Profile and School above a bottom bar, starting on Home. Only the selected
 * page exists, so each return to a page builds it afresh and it fetches again.
 */
export function StaffDashboardNavigation() {
  const [index, setIndex] = useState(0);
  const Page = PAGES[index].page;
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <Page key={index} />
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {PAGES.map((p, i) => (
          <NavItem
            key={p.label}
            label={p.label}
            icon={p.icon}
            selected={i === index}
            onPress={() => {
              if (i !== index) setIndex(i);
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  item: { flex: 1, alignItems: 'center' },
  pill: {
    alignItems: 'center',
    gap: 3,
    paddingVertical: 6,
    paddingHorizontal: 18,
    borderRadius: 14,
  },
  label: { fontSize: 12 },
});
