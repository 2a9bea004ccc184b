import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '@/core/navigation';
import { PlaceholderScreen } from '@/features/shell/placeholder/PlaceholderScreen';
import { LoginScreen } from '@/features/shell/login/LoginScreen';
import { SplashScreen } from '@/features/shell/splash/SplashScreen';
import { StudentDashboardNavigation } from '@/features/student/home/StudentDashboardNavigation';
import { ParentDashboardNavigation } from '@/features/parent/home/ParentDashboardNavigation';
import { StaffDashboardNavigation } from '@/features/staff/home/StaffDashboardNavigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

function placeholder(title: string): ComponentType {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = `${title.replace(/\W/g, '')}Placeholder`;
  return Screen;
}

/** Every screen of the app, by route. Screens not built yet stand as placeholders. */
export const SCREENS: Record<RouteName, ComponentType> = {
  Splash: SplashScreen,
  Login: LoginScreen,
  StudentHome: StudentDashboardNavigation,
  ParentHome: ParentDashboardNavigation,
  StaffHome: StaffDashboardNavigation,
  Noticeboard: placeholder('Notice Board'),
  Profile: placeholder('Profile'),
  EditProfile: placeholder('Edit Profile'),
  ClassTimetable: placeholder('Class Timetable'),
  Transport: placeholder('Transport'),
  ExamResult: placeholder('Exam Result'),
  Attendance: placeholder('Attendance'),
  Leave: placeholder('Leave'),
  Ticket: placeholder('Ticket'),
  Certificate: placeholder('Certificate'),
  AdmitCard: placeholder('Admit Card'),
  FeeStructure: placeholder('Fee Structure'),
  StudyMaterial: placeholder('Study Material'),
  Lessons: placeholder('Lessons'),
  BookIssued: placeholder('Book Issued'),
  Events: placeholder('Events'),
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
