import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

/** The card of pick lists above the take screens' rows and the reports' grid. */
export const filterStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  filter: {
    margin: 12,
    padding: 12,
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 14,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  field: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  fieldLabel: { fontSize: 12, color: colors.darkGrey },
  fieldValue: { fontSize: 16, color: colors.nearBlack, marginTop: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: colors.grey },
});
