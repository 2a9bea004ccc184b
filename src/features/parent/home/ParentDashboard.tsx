/*
 * Shows the parent's home page: a spinner, a button to select a child, or the chosen child's card,
 * attendance and notices. A tap in the chooser sheet starts choose, which asks the server to
 * switch, closes the sheet, fetches the dashboard and then stores the flag that a child was
 * chosen. The data lives in MobX controllers that outlast the page, while the page itself holds
 * what is open and whether a switch is running. The order inside choose matters, because messages
 * need a visible host and one child's data must not appear under another.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openExternalLink } from '@/core/links';
import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { CommonUtils, readToken } from '@/core/session';
import { AppStrings } from '@/i18n/AppStrings';
import { exitApp } from '@/platform/appExit';
import { AppText } from '@/ui/AppText';
import { useDrawer } from '@/ui/drawer/DrawerLayout';
import { confirm, showErrorSnackbar, showSnackbar } from '@/ui/feedback';
import { FaIcon, MdIcon } from '@/ui/Icon';
import { NoticeCard } from '@/ui/notice/NoticeAccordion';
import { SchoolNameText } from '@/ui/SchoolNameText';
import { colors } from '@/ui/theme';
import { useBackHandler } from '@/ui/useBackHandler';
import { MIN_TAP } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';
import { DashboardModel } from '@/features/student/dashboard/DashboardModel';
import { StudentDashboardController } from '@/features/student/dashboard/StudentDashboardController';

import { ChildChooserSheet, classLine } from './ChildChooserSheet';
import { ParentAnalyticsRow4 } from './ParentAnalyticsRow4';
import { ParentSwitchStudentController } from './ParentSwitchStudentController';
import type { StudentItem } from './ParentStudentListModel';
import { StudentListController } from './StudentListController';

/** Asks before the app closes; true when the parent chose to leave. */
export async function showParentExitDialog(): Promise<boolean> {
  const leave = await confirm({ title: 'Exit App', message: 'Are you sure?', cancelText: 'No', confirmText: 'Yes' });
  // By the time true is returned exitApp has been called, so callers need not close the app
  // themselves.
  if (leave) exitApp();
  return leave;
}

async function openNoticeLink(link: string): Promise<void> {
  // Anything that is not an http(s) address is ignored, as an unreadable one is.
  if ((await openExternalLink(link)) === 'failed') showSnackbar('Error', 'Could not open link');
}

/**
 * Tests for undefined and "" rather than for any falsy value, so a count of zero survives: 0 gives
 * "0", while "" gives "-".
 */
const shown = (v: number | string | undefined) => (v === undefined || v === '' ? '-' : String(v));

/**
 * The noticeboard is pushed on top of the stack, so the home page stays mounted beneath it and
 * keeps its state.
 */
function ParentHeader() {
  const drawer = useDrawer();
  return (
    <View style={styles.bar}>
      <HitArea onPress={drawer.open} style={styles.menu} accessibilityLabel="Open menu" testID="parent-menu">
        <FaIcon name="bars" size={18} color={colors.primary} />
      </HitArea>
      <View style={styles.title}>
        <SchoolNameText />
      </View>
      <HitArea onPress={() => nav.push('Noticeboard')} style={styles.bell} accessibilityLabel="Noticeboard">
        <FaIcon name="bell" size={18} color={colors.primary} />
      </HitArea>
    </View>
  );
}

/**
 * The parent's Home tab. The parent picks a child, the server is told to switch to that child,
 * and the page shows the child's dashboard from the student route. The three controllers belong
 * to the parent home, not to this page: they outlive a tab change and go with the sign-out.
 */
export const ParentDashboard = observer(function ParentDashboard() {
  // On a remount these calls return the instances already registered, so the dashboard model from
  // before the tab change is still there. nav.resetTo is what empties the registry.
  const list = useController(StudentListController, undefined, { keep: true });
  const switcher = useController(ParentSwitchStudentController, undefined, { keep: true });
  const dashboard = useController(StudentDashboardController, undefined, { keep: true });

  const [childSelected, setChildSelected] = useState(false);
  // Separates "not read yet" from "no child chosen"; without it the select button would flash up
  // before the stored flag arrives.
  const [flagRead, setFlagRead] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Position of the one open notice, or null. It refers to the current child's list, so choose
  // resets it after a switch.
  const [openNotice, setOpenNotice] = useState<number | null>(null);
  // A ref besides the switching state, because state changes show only in the next render: two
  // quick taps could both still see switching as false, but the second sees this at once.
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    void list.fetchStudentList();
    // A failed read counts as no choice, so flagRead is still set and the spinner can end.
    void CommonUtils.getBool()
      .catch(() => null)
      .then((value) => {
        // The page may have unmounted while the flag was being read.
        if (!live) return;
        setChildSelected(value === true);
        setFlagRead(true);
      });
    return () => {
      live = false;
    };
  }, [list]);

  const closeSheet = useCallback(() => {
    // Refused during a switch, so neither the back key nor a close request can hide the sheet
    // before the server has answered. Reading the ref keeps the callback free of dependencies.
    if (!busy.current) setSheetOpen(false);
  }, []);

  // Resolves once the sheet, and the toast host inside it, are gone from the screen (or the page is).
  const sheetGone = useRef<(() => void) | null>(null);
  // Effects run after the commit, so when this one sees sheetOpen as false the chooser has already
  // rendered nothing. The resolver is dropped once used.
  useEffect(() => {
    if (!sheetOpen) {
      sheetGone.current?.();
      sheetGone.current = null;
    }
  }, [sheetOpen]);
  // If the page unmounts during the wait, the promise still resolves; otherwise choose would hang
  // and never reach its finally block.
  useEffect(
    () => () => {
      sheetGone.current?.();
      sheetGone.current = null;
    },
    [],
  );
  // With the sheet already closed, setting false again would trigger no effect and the promise
  // would never resolve, hence the immediate one.
  const closeSheetAndWait = () =>
    sheetOpen
      ? new Promise<void>((resolve) => {
          sheetGone.current = resolve;
          setSheetOpen(false);
        })
      : Promise.resolve();

  useBackHandler(
    useCallback(() => {
      if (sheetOpen) closeSheet();
      else void showParentExitDialog();
      // The press is consumed in both cases, so the system never handles it as well: leaving goes
      // through the dialog.
      return true;
    }, [sheetOpen, closeSheet]),
  );

  // Runs one switch from tap to finished page. Nothing on the page changes before the server
  // accepts, and the flag is stored even when the dashboard did not arrive, since by then the
  // server has moved to the new child.
  const choose = async (child: StudentItem) => {
    if (busy.current) return;
    busy.current = true;
    setSwitching(true);
    try {
      await switcher.switchStudent(child.id ?? '');
      // On refusal the sheet stays open, so the message appears through its own toast host. The
      // return still passes through finally, which brings the list back for another try.
      if (!switcher.accepted) {
        // The server still has the child chosen before: say so, and change nothing here.
        showErrorSnackbar(switcher.message ?? 'Could not switch student');
        return;
      }
      // Closed before the fetch, so a failure the fetch reports shows on the page, not in a closing sheet.
      await closeSheetAndWait();
      // Kept for a comparison by reference: the check after the fetch takes an unchanged object to
      // mean that no new dashboard was stored.
      const before = dashboard.model;
      await dashboard.fetchDashboard();
      // The fetch may have ended the session; nothing is written into the store after that.
      if (!(await readToken())) return;
      if (dashboard.model === before) {
        // The server now answers for the new child, but its dashboard did not arrive: the
        // previous child's data must not stand as if it were the chosen child's.
        runInAction(() => {
          // Wrapped in runInAction because code after an await no longer belongs to an enclosing
          // MobX action.
          dashboard.model = DashboardModel.empty();
        });
      }
      // Waits for the preferences to be loaded, but not for the device write, whose failure is
      // only logged.
      await CommonUtils.savePref();
      setChildSelected(true);
      setOpenNotice(null);
    } finally {
      // Must run on every path, early returns and errors included: if busy stayed true, later taps
      // would be ignored and the sheet could not be closed.
      busy.current = false;
      setSwitching(false);
    }
  };

  // Read during render so that the observer redraws when the model is replaced.
  const student = dashboard.model.data?.student;
  const attendance = dashboard.model.data?.attendance;
  const notices = dashboard.model.data?.noticeboard?.data ?? [];

  let body;
  // Checked first, so the previous child's page is hidden for the whole switch, even after the
  // sheet has closed.
  if (list.loading || !flagRead || switching) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} testID="loading" />
      </View>
    );
  } else if (!childSelected || !student) {
    body = (
      <View style={styles.centre}>
        <Pressable
          onPress={() => setSheetOpen(true)}
          style={styles.selectButton}
          accessibilityRole="button"
          testID="select-student"
        >
          <MdIcon name="people" size={20} color={colors.white} />
          <AppText style={styles.selectText}>Select Student</AppText>
        </Pressable>
      </View>
    );
  } else {
    // One notice is open at a time: tapping notice 2 while 0 is open moves the opening to 2, and
    // tapping 2 again closes it.
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.childCard} testID="child-card">
          <FaIcon name="user-graduate" size={26} color={colors.primary} />
          <View style={styles.childText}>
            <AppText style={styles.childName} numberOfLines={1}>
              {student.name || '-'}
            </AppText>
            <AppText style={styles.childMeta}>{classLine(student)}</AppText>
          </View>
          <HitArea
            onPress={() => setSheetOpen(true)}
            accessibilityLabel="Switch student"
            testID="switch-student"
            style={styles.switch}
          >
            <MdIcon name="swap-horiz" size={26} color={colors.primary} />
          </HitArea>
        </View>
        {attendance ? (
          <ParentAnalyticsRow4
            totalDays={shown(attendance.total_attendance)}
            present={shown(attendance.total_present)}
            absent={shown(attendance.total_absent)}
            percentage={shown(attendance.percentage_text)}
          />
        ) : null}
        <AppText style={styles.heading}>{AppStrings.noticeBoard}</AppText>
        {notices.length > 0 ? (
          notices.map((notice, index) => (
            <NoticeCard
              key={`${notice.id ?? ''}-${index}`}
              notice={notice}
              open={openNotice === index}
              onToggle={() => setOpenNotice((cur) => (cur === index ? null : index))}
              onOpenLink={(link) => void openNoticeLink(link)}
            />
          ))
        ) : (
          <AppText style={styles.noNotice}>No Notice Available</AppText>
        )}
      </ScrollView>
    );
  }

  // The sheet sits beside the body, not in it, so it stays mounted when a switch replaces the body
  // with the spinner.
  return (
    <View style={styles.page}>
      <ParentHeader />
      <View style={styles.body}>{body}</View>
      <ChildChooserSheet
        visible={sheetOpen}
        students={list.students}
        switching={switching}
        onChoose={(child) => void choose(child)}
        onClose={closeSheet}
      />
    </View>
  );
});

/**
 * The menu and bell are both 40 wide, which keeps the school name between them in the middle of
 * the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  bar: {
    height: 64,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  // the 40 × 40 buttons take taps over 48 × 48 around them, reaching into the bar's padding and gaps
  // the switch's 26-high drawing, in a row of its own width 48
  switch: { minWidth: MIN_TAP, height: 26, alignItems: 'center', justifyContent: 'center' },
  menu: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, alignItems: 'center' },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selectButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 20,
    elevation: 2,
  },
  selectText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  scroll: { padding: 16, gap: 12 },
  childCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  childText: { flex: 1, gap: 2 },
  childName: { fontSize: 17, fontWeight: '700', color: colors.nearBlack },
  childMeta: { fontSize: 14, color: colors.darkGrey },
  heading: { fontSize: 18, fontWeight: '700', color: '#000000', marginTop: 4 },
  noNotice: { textAlign: 'center', fontWeight: '700', color: colors.nearBlack, marginTop: 24 },
});
