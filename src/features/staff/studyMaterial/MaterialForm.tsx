/*
 * Holds what the add and edit forms share: the three pick lists and the step that turns a filled
 * form into the controller's input. The two halves meet in the `ClassChoice` passed to both, which
 * the lists change and `materialInput` later reads.
 */
import { observer } from 'mobx-react-lite';

import { ItemPickList } from '@/ui/ItemPickList';
import type { ClassChoice } from '@/features/staff/shared/lookups/ClassChoice';

import type { PickedFile } from './AttachmentOptions';
import type { StudyMaterialInput } from './StaffStudyMaterialController';

/**
 * One function for the three lists; a record without a label appears as an empty text.
 */
const labelOf = (item: { label?: string }) => item.label ?? '';

/** "Class", "Section" and "Subject", each offering its lookup's records in the server's order. */
export const ClassPickLists = observer(function ClassPickLists({ choice }: { choice: ClassChoice }) {
  return (
    <>
      <ItemPickList
        label="Class"
        items={choice.classes}
        text={labelOf}
        chosen={choice.chosenClass}
        onChange={(item) => void choice.chooseClass(item)}
      />
      <ItemPickList
        label="Section"
        items={choice.sections}
        text={labelOf}
        chosen={choice.chosenSection}
        onChange={(item) => choice.chooseSection(item)}
      />
      <ItemPickList
        label="Subject"
        items={choice.subjects}
        text={labelOf}
        chosen={choice.chosenSubject}
        onChange={(item) => choice.chooseSubject(item)}
      />
    </>
  );
});

/**
 * The form's values as they stand, with no trimming or checking on the way through.
 */
export interface MaterialTexts {
  title: string;
  description: string;
  url: string;
  /**
   * Stays a boolean here; the controller writes it as "1" or "0" when it builds the request.
   */
  downloadable: boolean;
}

/**
 * What a form sends, once a class and a section are chosen; undefined until then. Without a
 * subject, `subject_id` goes as "0".
 */
export function materialInput(
  choice: ClassChoice,
  texts: MaterialTexts,
  files: readonly PickedFile[],
): StudyMaterialInput | undefined {
  const { chosenClass, chosenSection, chosenSubject } = choice;
  // The test is for a chosen record, not for its `ID`: a chosen class without one passes and is
  // sent as an empty text. With class "4", section "9" and no subject, the result carries "4", "9"
  // and "0".
  if (!chosenClass || !chosenSection) return undefined;
  return {
    label: texts.title,
    description: texts.description,
    classId: chosenClass.ID ?? '',
    sectionId: chosenSection.ID ?? '',
    subjectId: chosenSubject?.ID ?? '0',
    url: texts.url,
    downloadable: texts.downloadable,
    files,
  };
}
