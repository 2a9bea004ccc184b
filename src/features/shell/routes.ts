import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';
import { LoginScreen } from '@/features/shell/login/LoginScreen';
import { PlaceholderRoute } from '@/features/shell/placeholder/PlaceholderScreen';
import { SplashScreen } from '@/features/shell/splash/SplashScreen';

/**
 * The start-up path. The update wait, the splash and sign-in are loaded with the app; each home
 * is fetched only for the user who lands on it (the splash screen starts that while it shows).
 */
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
  StudentHome: lazyScreen(
    () => import('@/features/student/home/StudentDashboardNavigation').then((m) => m.StudentDashboardNavigation),
    'StudentHome',
  ),
  ParentHome: lazyScreen(
    () => import('@/features/parent/home/ParentDashboardNavigation').then((m) => m.ParentDashboardNavigation),
    'ParentHome',
  ),
  StaffHome: lazyScreen(
    () => import('@/features/staff/home/StaffDashboardNavigation').then((m) => m.StaffDashboardNavigation),
    'StaffHome',
  ),
  StaffPlaceholder: PlaceholderRoute,
};
