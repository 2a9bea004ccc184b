/*
 * Ties each staff study-material route to its screen and to the params it is opened with. The
 * param list types the table, and each entry gives lazyScreen a function that imports the module
 * and picks the named export, so a module loads only when that function is called.
 */
import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';

import type { StudyMaterial } from './StaffStudymaterailDetailsModel';

/** The staff study-material screens. */
export type StudyMaterialParamList = {
  StaffStudyMaterial: undefined;
  /** `id`: the material's identifier, the empty text when the list entry has none. */
  StaffStudyMaterialDetails: { id: string };
  AddStudyMaterial: { __resultId?: string } | undefined;
  /**
   * The whole material travels in the params, not just its id, so this route cannot be opened
   * without one.
   */
  EditStudyMaterial: { material: StudyMaterial; __resultId?: string };
};

export const studyMaterialScreens: ScreenTable<StudyMaterialParamList> = {
  StaffStudyMaterial: lazyScreen(
    () => import('./StaffStudyMaterialScreen').then((m) => m.StaffStudyMaterialScreen),
    'StaffStudyMaterial',
  ),
  StaffStudyMaterialDetails: lazyScreen(
    () => import('./StaffStudyMaterialDetailsScreen').then((m) => m.StaffStudyMaterialDetailsScreen),
    'StaffStudyMaterialDetails',
  ),
  AddStudyMaterial: lazyScreen(
    () => import('./AddStudyMaterialScreen').then((m) => m.AddStudyMaterialScreen),
    'AddStudyMaterial',
  ),
  EditStudyMaterial: lazyScreen(
    () => import('./EditStudyMaterialScreen').then((m) => m.EditStudyMaterialScreen),
    'EditStudyMaterial',
  ),
};
