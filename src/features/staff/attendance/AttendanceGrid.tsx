/*
 * Draws a month of attendance as a table of fixed-size cells, along with the row of letters and
 * colours that explains it. The caller hands over finished rows and a day count, so nothing is
 * fetched or kept here. Each status is shown as the text received, and cellGround chooses the
 * colour behind it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

import { cellGround, LEGEND } from './attendanceStatus';
import type { GridRow } from './AttendanceReportForm';
import { filterStyles as f } from './filterStyles';

/**
 * The header and the student rows are separate flex rows, so their columns line up only because
 * both use these widths. A month of 31 days is 180 + 31 × 45 = 1575 wide, which is why the table
 * scrolls sideways.
 */
const NAME_WIDTH = 180;
const DAY_WIDTH = 45;
/**
 * A fixed height keeps the cells of a row level whether a name takes one line or two; a longer
 * name ends in an ellipsis.
 */
const CELL_HEIGHT = 46;

/** The letters of the grid and their colours; always shown. */
export function Legend() {
  return (
    <View style={styles.legend} testID="legend">
      {LEGEND.map(({ letter, colour }) => (
        <View key={letter} style={styles.legendItem}>
          <View style={[styles.dot, { backgroundColor: colour }]} />
          <AppText style={styles.legendText}>{letter}</AppText>
        </View>
      ))}
    </View>
  );
}

function Cell({
  text,
  width,
  style,
  testID,
}: {
  text: string;
  width: number;
  style?: object;
  testID?: string;
}) {
  return (
    <View style={[styles.cell, { width }, style]} testID={testID}>
      <AppText style={styles.cellText} numberOfLines={2} ellipsizeMode="tail">
        {text}
      </AppText>
    </View>
  );
}

/**
 * One row per student and a column per day of the month. The whole table scrolls sideways and
 * down, the header row with it.
 */
export const AttendanceGrid = observer(function AttendanceGrid({
  rows,
  dayCount,
}: {
  rows: GridRow[];
  dayCount: number;
}) {
  // The list is also empty while the report holds no data, for example after a changed pick
  // cleared it, so this text does not prove that the school answered with no students.
  if (rows.length === 0) {
    return (
      <View style={f.empty}>
        <AppText style={f.emptyText}>No attendance data</AppText>
      </View>
    );
  }
  // Day labels count from 1: a dayCount of 30 gives "1" to "30". Each row's cells must cover the
  // same number of days, or the header and the statuses drift apart.
  const days = Array.from({ length: dayCount }, (_, i) => String(i + 1));
  return (
    <View style={styles.card} testID="attendance-grid">
      <ScrollView horizontal nestedScrollEnabled>
        <ScrollView nestedScrollEnabled>
          <View style={styles.row}>
            <Cell text="Student" width={NAME_WIDTH} style={styles.head} />
            {days.map((day) => (
              <Cell key={day} text={day} width={DAY_WIDTH} style={styles.head} />
            ))}
          </View>
          {rows.map((row, r) => (
            <View key={r} style={styles.row} testID={`grid-row-${r}`}>
              <Cell text={row.title} width={NAME_WIDTH} style={styles.nameCell} />
              {row.cells.map((status, d) => {
                // A status without a ground colour gets no background of its own, and the white
                // card shows through. In the test ID rows count from 0 but days from 1, so the
                // first student's third day is cell-0-3.
                const ground = cellGround(status);
                return (
                  <Cell
                    key={d}
                    text={status}
                    width={DAY_WIDTH}
                    style={ground ? { backgroundColor: ground } : undefined}
                    testID={`cell-${r}-${d + 1}`}
                  />
                );
              })}
            </View>
          ))}
        </ScrollView>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 18, marginBottom: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  legendText: { fontSize: 14, fontWeight: '600', color: colors.nearBlack },
  card: {
    flex: 1,
    marginHorizontal: 12,
    marginBottom: 12,
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  cell: {
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  cellText: { fontSize: 13, textAlign: 'center', color: colors.nearBlack },
  head: { backgroundColor: '#E3F2FD' },
  nameCell: { backgroundColor: '#F5F5F5' },
});
