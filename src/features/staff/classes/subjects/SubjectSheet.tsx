import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { PickList, type PickItem } from '@/ui/PickList';

import { LabelledField } from '../parts';
import type { Subjects } from './StaffViewSubjectListModel';

export interface SubjectDraft {
  name: string;
  code: string;
  typeId: string;
  classId: string;
}

export interface SubjectSheetProps {
  /** The subject edited; none while adding. */
  subject?: Subjects;
  types: PickItem[];
  classes: PickItem[];
  /** True when the school took it and the list was reloaded: the sheet closes then. */
  onSave: (draft: SubjectDraft) => Promise<boolean>;
  onClose: () => void;
}

const firstByLabel = (items: PickItem[], label: string | undefined) =>
  label === undefined ? undefined : items.find((i) => i.label === label)?.value;

/**
 * A subject's name, code, type and class. Editing starts from the subject, its type and class
 * found by their labels in the lists loaded with the screen (unset when no label matches).
 */
export const SubjectSheet = observer(function SubjectSheet({ subject, types, classes, onSave, onClose }: SubjectSheetProps) {
  const [name, setName] = useState(subject?.subject_name ?? '');
  const [code, setCode] = useState(subject?.subject_code ?? '');
  const [typeId, setTypeId] = useState(() => firstByLabel(types, subject?.subject_type));
  const [classId, setClassId] = useState(() => firstByLabel(classes, subject?.class_label));
  const [isSaving, setSaving] = useState(false);

  const submit = async () => {
    if (name === '' || code === '' || typeId === undefined || classId === undefined) {
      showErrorSnackbar('Fill all fields');
      return;
    }
    setSaving(true);
    const saved = await onSave({ name, code, typeId, classId });
    setSaving(false);
    if (saved) onClose();
  };

  return (
    <BottomSheet visible onClose={onClose} testID="subject-sheet">
      <LabelledField label="Subject name" hideLabel value={name} onChangeText={setName} testID="subject-name" />
      <LabelledField label="Subject code" hideLabel value={code} onChangeText={setCode} testID="subject-code" />
      <PickList placeholder="Subject Type" items={types} value={typeId} onChange={setTypeId} />
      <PickList placeholder="Class" items={classes} value={classId} onChange={setClassId} />
      <Button label="Save" busy={isSaving} onPress={() => void submit()} testID="subject-save" />
    </BottomSheet>
  );
});
