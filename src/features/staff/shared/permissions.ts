import { registry } from '@/core/registry';

import { StaffDashboardController } from './StaffDashboardController';
import type { Features, StaffDashboardModel } from './StaffDashboardModel';
import type { StaffFlagName, StaffModuleName } from './staffModules';

export type { StaffFlagName, StaffModuleName } from './staffModules';

/**
 * How a screen reads a flag's text. Screens differ, and each names its own:
 * - `exact`: the text is "true";
 * - `lowerCased`: the text, lower-cased, is "true";
 * - `trimmed`: the text, trimmed at both ends and lower-cased, is "true";
 * - `room`: the rooms' rule, true, 1 or "1" (a decoded flag is always text, so only "1" passes).
 */
export type FlagComparison = 'exact' | 'lowerCased' | 'trimmed' | 'room';

const passes: Record<FlagComparison, (value: unknown) => boolean> = {
  exact: (v) => v === 'true',
  lowerCased: (v) => typeof v === 'string' && v.toLowerCase() === 'true',
  trimmed: (v) => typeof v === 'string' && v.trim().toLowerCase() === 'true',
  room: (v) => v === true || v === 1 || v === '1',
};

/** The text of one flag; absent when the features, the module or the flag are missing. */
export function flagText<M extends StaffModuleName>(
  features: Features | undefined,
  module: M,
  flag: StaffFlagName<M>,
): string | undefined {
  const record = features?.[module] as Partial<Record<StaffFlagName<M>, string>> | undefined;
  return record?.[flag];
}

/** Whether the right is granted under `comparison`; anything missing denies. */
export function isGranted<M extends StaffModuleName>(
  features: Features | undefined,
  module: M,
  flag: StaffFlagName<M>,
  comparison: FlagComparison,
): boolean {
  const value = flagText(features, module, flag);
  return value !== undefined && passes[comparison](value);
}

/** The flag is exactly "true". */
export const isExactTrue = <M extends StaffModuleName>(
  f: Features | undefined,
  m: M,
  flag: StaffFlagName<M>,
) => isGranted(f, m, flag, 'exact');

/** The flag, lower-cased, is "true" ("True" passes, " true" does not). */
export const isLowerCasedTrue = <M extends StaffModuleName>(
  f: Features | undefined,
  m: M,
  flag: StaffFlagName<M>,
) => isGranted(f, m, flag, 'lowerCased');

/** The flag, trimmed and lower-cased, is "true" (" True " passes). */
export const isTrimmedTrue = <M extends StaffModuleName>(
  f: Features | undefined,
  m: M,
  flag: StaffFlagName<M>,
) => isGranted(f, m, flag, 'trimmed');

/** The rooms' rule: true, 1 or "1"; "true" does not pass. */
export const isRoomTrue = <M extends StaffModuleName>(
  f: Features | undefined,
  m: M,
  flag: StaffFlagName<M>,
) => isGranted(f, m, flag, 'room');

/** The features of a dashboard model, any step of which may be absent. */
export function featuresOf(model: StaffDashboardModel | undefined): Features | undefined {
  return model?.data?.features;
}

/**
 * The features of the registered dashboard controller, as gated screens read them; with no
 * controller registered there are none, so every right is denied.
 */
export function registeredFeatures(): Features | undefined {
  return featuresOf(registry.find(StaffDashboardController)?.staffDashboardModel);
}
