import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';

import type { FeeType } from './StaffFeeTypesDetailsModel';

/** The accounting dashboard, the accounting menu and the fee types. */
export type AccountingParamList = {
  StaffAccountingDashboard: undefined;
  StaffAccountingMaster: undefined;
  StaffFeeTypes: undefined;
  /** `id`: the fee type's identifier as the list sends it. */
  FeeTypeDetails: { id: string };
  /** Without a fee type the form adds one. */
  AddEditFeeType: { feeType?: FeeType; __resultId?: string } | undefined;
};

export const accountingScreens: ScreenTable<AccountingParamList> = {
  StaffAccountingDashboard: lazyScreen(
    () => import('./StaffAccountingDashboardScreen').then((m) => m.StaffAccountingDashboardScreen),
    'StaffAccountingDashboard',
  ),
  StaffAccountingMaster: lazyScreen(
    () => import('./StaffAccountingMasterScreen').then((m) => m.StaffAccountingMasterScreen),
    'StaffAccountingMaster',
  ),
  StaffFeeTypes: lazyScreen(
    () => import('./StaffFeeTypesScreen').then((m) => m.StaffFeeTypesScreen),
    'StaffFeeTypes',
  ),
  FeeTypeDetails: lazyScreen(
    () => import('./FeeTypeDetailsScreen').then((m) => m.FeeTypeDetailsScreen),
    'FeeTypeDetails',
  ),
  AddEditFeeType: lazyScreen(
    () => import('./AddEditFeeTypeScreen').then((m) => m.AddEditFeeTypeScreen),
    'AddEditFeeType',
  ),
};
