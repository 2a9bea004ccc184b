/*
 * Ties each live-class route name to its screen through a function that imports the screen's
 * module only when called.
 */
import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';

/** The staff live-class screens: the choice of meeting service and one creation form for each. */
export type LiveClassesParamList = {
  LiveClassOptionScreen: undefined;
  AddLiveClassScreenZoom: undefined;
  AddLiveClassWithBbb: undefined;
};

/**
 * Each loader picks a named export out of its module, so renaming a screen's export means changing
 * its loader too.
 */
export const liveClassesScreens: ScreenTable<LiveClassesParamList> = {
  LiveClassOptionScreen: lazyScreen(
    () => import('./LiveClassOptionScreen').then((m) => m.LiveClassOptionScreen),
    'LiveClassOptionScreen',
  ),
  AddLiveClassScreenZoom: lazyScreen(
    () => import('./AddLiveClassScreenZoom').then((m) => m.AddLiveClassScreenZoom),
    'AddLiveClassScreenZoom',
  ),
  AddLiveClassWithBbb: lazyScreen(
    () => import('./AddLiveClassWithBbb').then((m) => m.AddLiveClassWithBbb),
    'AddLiveClassWithBbb',
  ),
};
