import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors } from '@/ui/theme';

import { LabelledField } from '../parts';
import type { DefaultFlag } from './StaffClassesSectionController';

export interface SectionSheetProps {
  /** Editing starts from the section's name and default flag; adding from nothing. */
  editing?: { label: string; isDefault: boolean };
  busy: boolean;
  /** True when the server took it and the sections were reloaded: the sheet closes then. */
  onSave: (label: string, isDefault: DefaultFlag) => Promise<boolean>;
  onClose: () => void;
}

/**
 * Adds a section or renames one. A name is required in both (as typed: blanks count). Once a
 * section is set as default it stays so here: the school moves the default by setting another.
 */
export function SectionSheet({ editing, busy, onSave, onClose }: SectionSheetProps) {
  const [name, setName] = useState(editing?.label ?? '');
  const [isDefault, setIsDefault] = useState(editing?.isDefault ?? false);
  const title = editing ? 'Edit Section' : 'Add Section';
  // The edit sheet shows the default as a fact once set; the add sheet keeps its switch.
  const settled = editing !== undefined && isDefault;

  const save = async () => {
    if (name === '') {
      showErrorSnackbar('Enter section name');
      return;
    }
    if (await onSave(name, isDefault ? '1' : '0')) onClose();
  };

  return (
    <BottomSheet visible title={title} onClose={onClose} testID="section-sheet">
      <LabelledField label="Section Name" value={name} onChangeText={setName} testID="section-name" />
      {settled ? (
        <View style={styles.row}>
          <AppText style={styles.rowText}>Set as Default</AppText>
          <AppText style={styles.settled}>Currently set to default section</AppText>
        </View>
      ) : (
        <View style={styles.switchRow}>
          <SwitchRow label="Set as Default" value={isDefault} onValueChange={setIsDefault} testID="section-default" />
        </View>
      )}
      <Button
        label={editing ? 'Update Section' : 'Add Section'}
        busy={busy}
        onPress={() => void save()}
        testID="section-save"
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // clear of the fields' and the save button's reach around it
  switchRow: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 12, gap: 12 },
  rowText: { fontSize: 15, color: colors.nearBlack },
  settled: { fontSize: 13, color: colors.grey, flexShrink: 1, textAlign: 'right' },
});
