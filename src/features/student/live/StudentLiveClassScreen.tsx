import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { colors } from '@/ui/theme';
import { HomeHeader } from '@/features/student/home/HomeHeader';

import { joinLiveClass } from './joinLiveClass';
import { LiveClassCard } from './LiveClassCard';
import { LiveClassController } from './LiveClassController';
import type { LiveClass } from './LiveClassesModel';
import { RateTeacherSheet } from './RateTeacherSheet';

/**
 * The Live tab of the student and parent homes: the live classes the server lists, each with a
 * join link that opens outside the app and a teacher rating. The tab is created afresh whenever
 * it is selected, so every visit loads the list again.
 */
export const StudentLiveClassScreen = observer(function StudentLiveClassScreen() {
  const controller = useController(LiveClassController);
  const [sheet, setSheet] = useState<LiveClass | null>(null);
  const rows = controller.model.data?.live_classes?.data ?? [];

  // The sheet is unmounted when it closes, so each opening starts with no star and no text.
  // An accepted rating's confirmation shows once the sheet, and the toast host it holds, are gone.
  const confirmation = controller.ratingConfirmation;
  useEffect(() => {
    if (sheet === null && confirmation !== null) controller.showRatingConfirmation();
  }, [sheet, confirmation, controller]);

  return (
    <View style={styles.page}>
      <HomeHeader title={<AppText style={styles.title}>Live Classes</AppText>} />
      {controller.loading ? (
        <LoadingWidget />
      ) : rows.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>No Live Classes</AppText>
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <LiveClassCard
              liveClass={item}
              onJoin={(url) => void joinLiveClass(url)}
              onRate={setSheet}
            />
          )}
        />
      )}
      {sheet ? (
        <RateTeacherSheet
          // The server needs the row's id; a row without one is sent as "" and the server refuses it.
          onSubmit={(message, rating) =>
            controller.submitStaffRating(sheet.id ?? '', message, rating)
          }
          onClose={() => setSheet(null)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { color: colors.white, fontSize: 20, fontWeight: '700' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: colors.darkGrey },
  list: { padding: 12, gap: 12 },
});
