import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '@/core/navigation';
import { shellScreens } from '@/features/shell/routes';
import { staffScreens } from '@/features/staff/routes';
import { studentScreens } from '@/features/student/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Every screen of the app, by route. Only the start-up path is loaded with the app; every other
 * screen is behind the lazy loader of its area's table.
 */
export const SCREENS: Record<RouteName, ComponentType> = {
  ...shellScreens,
  ...studentScreens,
  ...staffScreens,
};

export function RootNavigator({ initialRoute = 'Splash' }: { initialRoute?: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      {(Object.keys(SCREENS) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
