import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { EmptyView, type EmptyViewProps } from '@/ui/EmptyView';
import { ExamRowCard, type ExamRowCardProps } from '@/ui/ExamRowCard';
import { LoadingWidget } from '@/ui/LoadingWidget';

export interface ExamRowListProps {
  loading: boolean;
  rows: ExamRowCardProps[];
  /** What shows in place of rows. */
  empty: EmptyViewProps;
  /** Shown under the rows, and only when there are rows. */
  children?: ReactNode;
}

/** A list of exams, one card each: the spinner while loading, the empty view without rows. */
export function ExamRowList({ loading, rows, empty, children }: ExamRowListProps) {
  if (loading) return <LoadingWidget />;
  if (rows.length === 0) return <EmptyView {...empty} />;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {rows.map((row, index) => (
        <ExamRowCard key={index} {...row} />
      ))}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
});
