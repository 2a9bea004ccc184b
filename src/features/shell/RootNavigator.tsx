import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName } from '@/core/navigation';
import { shellScreens, type ShellParamList } from '@/features/shell/routes';
import { staffScreens, type StaffParamList } from '@/features/staff/routes';
import { studentScreens, type StudentParamList } from '@/features/student/routes';

/** Every route of the app: the start-up path and each area's table. */
type AppParamList = ShellParamList & StudentParamList & StaffParamList;

declare global {
  // The navigation service and the screens' route types read the app's routes from here.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

const Stack = createNativeStackNavigator<AppParamList>();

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
