/*
 * Draws the student home out of the controller's observable model: who the student is, the
 * attendance figures and a list of notices that unfold one at a time. Opening it asks for the
 * startup permissions and starts the dashboard read; a loading view stands in until that read is
 * over. The controller owns the data and reports failures, so this component has no error state
 * and falls back to dashes and an empty notice board. It also claims the back key to ask before
 * the app closes.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openExternalLink } from '@/core/links';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { exitApp } from '@/platform/appExit';
import { permissions } from '@/platform/permissions';
import { AppText } from '@/ui/AppText';
import { Avatar } from '@/ui/Avatar';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { NoticeCard } from '@/ui/notice/NoticeAccordion';
import { useScreen } from '@/ui/screen';
import { colors } from '@/ui/theme';
import { useBackHandler } from '@/ui/useBackHandler';
import { HomeHeader } from '@/features/student/home/HomeHeader';

import { AttendanceTiles } from './AttendanceTiles';
import { StudentDashboardController } from './StudentDashboardController';
import { useReadOnOpen } from '@/ui/useReadOnOpen';

/** Asks before the app closes; true when the user chose to leave. */
export async function showExitConfirmationDialog(): Promise<boolean> {
  // The answer is awaited, so nothing closes while the dialog is open, and the caller gets the
  // same boolean that decided the exit.
  const leave = await confirm({
    title: AppStrings.exitApp,
    message: AppStrings.exitConfirmation,
    cancelText: AppStrings.no,
    confirmText: AppStrings.yes,
  });
  if (leave) exitApp();
  return leave;
}

export const StudentDashboard = observer(function StudentDashboard() {
  const controller = useController(StudentDashboardController);
  const { width, height } = useScreen();
  // Position of the open notice in the list, null when none is open. With 0 open, pressing row 1
  // gives 1 and so closes row 0; pressing row 1 again gives null.
  const [openNotice, setOpenNotice] = useState<number | null>(null);

  useEffect(() => {
    // A rejected request is swallowed here: the home works without the permissions, and the
    // promise would otherwise end as an unhandled rejection.
    permissions.requestStartupPermissions().catch(() => undefined);
  }, []);
  const opening = useReadOnOpen('dashboard', () => controller.fetchDashboard());

  useBackHandler(
    useCallback(() => {
      // The handler has to answer at once, while the dialog resolves later. Returning true claims
      // the key, so the default back action does not run behind the question.
      void showExitConfirmationDialog();
      return true;
    }, []),
  );

  // This early return sits below the hooks, since React needs the same hooks in the same order at
  // each render.
  if (opening || controller.loading) {
    return (
      <View style={styles.loadingPage}>
        <LoadingWidget />
      </View>
    );
  }

  const student = controller.model.data?.student;
  const attendance = controller.model.data?.attendance;
  // A missing noticeboard or list counts as no notices and leads to the empty view below.
  const notices = controller.model.data?.noticeboard?.data ?? [];

  // The spacers scale with the screen: at a height of 900 they are 18, 10, 15 and 10 units. Empty
  // text shows as a dash because || also replaces '', which ?? would keep. Notices are keyed by
  // position, as is openNotice, so the two agree even when ids repeat or are missing.
  return (
    <View style={styles.page}>
      <HomeHeader />
      <View style={styles.body}>
        <View style={styles.card} testID="student-card">
          <Avatar uri={student?.photo} size={70} />
          <View style={styles.cardText}>
            <AppText style={styles.name} numberOfLines={1}>
              {student?.name || '-'}
            </AppText>
            <AppText style={styles.meta}>
              {AppStrings.classLabel}: {student?.class || '-'}
            </AppText>
            <AppText style={styles.meta}>
              {AppStrings.division}: {student?.section || '-'}
            </AppText>
          </View>
        </View>
        <View style={{ height: height / 50 }} />
        <AppText style={styles.section}>{AppStrings.yourAnalytics}</AppText>
        <View style={{ height: height / 90 }} />
        <AttendanceTiles
          width={width}
          values={{
            totalDays: attendance?.total_attendance,
            present: attendance?.total_present,
            absent: attendance?.total_absent,
            percentText: attendance?.percentage_text,
          }}
        />
        <View style={{ height: height / 60 }} />
        <AppText style={styles.section}>{AppStrings.noticeBoard}</AppText>
        <View style={{ height: height / 90 }} />
        {notices.length > 0 ? (
          <FlatList
            style={styles.list}
            data={notices}
            keyExtractor={(_, i) => String(i)}
            ItemSeparatorComponent={() => <View style={{ height: 12 }} />}
            contentContainerStyle={styles.listContent}
            renderItem={({ item, index }) => (
              <NoticeCard
                notice={item}
                open={openNotice === index}
                onToggle={() => setOpenNotice((cur) => (cur === index ? null : index))}
                onOpenLink={(link) => void openExternalLink(link)}
              />
            )}
          />
        ) : (
          <View style={styles.empty}>
            <MdIcon name="notifications-none" size={42} color="rgba(26, 35, 126, 0.7)" />
            <AppText style={styles.emptyText}>No Notice Available</AppText>
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  loadingPage: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    gap: 16,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardText: { flex: 1, gap: 2 },
  name: { color: colors.primary, fontSize: 20, fontWeight: '700' },
  meta: { color: colors.darkGrey, fontSize: 15 },
  section: { color: '#000000', fontSize: 20, fontWeight: '700' },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
});
