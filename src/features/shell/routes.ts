import type { ScreenTable } from '@/core/lazyScreen';
import { LoginScreen } from '@/features/shell/login/LoginScreen';
import { PlaceholderRoute } from '@/features/shell/placeholder/PlaceholderScreen';
import { SplashScreen } from '@/features/shell/splash/SplashScreen';
import { StudentDashboardNavigation } from '@/features/student/home/StudentDashboardNavigation';
import { ParentDashboardNavigation } from '@/features/parent/home/ParentDashboardNavigation';
import { StaffDashboardNavigation } from '@/features/staff/home/StaffDashboardNavigation';

/** The start-up path: loaded with the app, so sign-in and each home paint at once. */
export type ShellParamList = {
  Splash: undefined;
  Login: undefined;
  StudentHome: undefined;
  ParentHome: undefined;
  StaffHome: undefined;
  /** A screen that is not built yet, shown by its title. */
  StaffPlaceholder: { title: string };
};

export const shellScreens: ScreenTable<ShellParamList> = {
  Splash: SplashScreen,
  Login: LoginScreen,
  StudentHome: StudentDashboardNavigation,
  ParentHome: ParentDashboardNavigation,
  StaffHome: StaffDashboardNavigation,
  StaffPlaceholder: PlaceholderRoute,
};
