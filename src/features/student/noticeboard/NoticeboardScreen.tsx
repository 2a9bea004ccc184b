/*
 * Shows the notices as cards, each with an optional date and link. The screen starts the fetch
 * when it mounts and then only reads the controller, whose observable state switches it between
 * the spinner, the empty view and the list. Pressing a link goes through launchUrl, which reports
 * a refused or failed opening in a snackbar, while a failed fetch appears as a line in the empty
 * view.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { openExternalLink } from '@/core/links';
import { useController } from '@/core/registry';
import { orFallback } from '@/core/text';
import { AppText } from '@/ui/AppText';
import { EmptyView } from '@/ui/EmptyView';
import { showSnackbar } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors, raisedCard } from '@/ui/theme';

import type { NoticeboardItem } from './NoticeboardModel';
import { StudentNoticeboardController } from './StudentNoticeboardController';

/** Opens a notice's link in the browser; only web addresses leave the app. */
async function launchUrl(link: string): Promise<void> {
  // A blank link ends silently, with no error shown.
  if (link.trim() === '') return;
  // A rejected call is turned into the 'failed' outcome, so the caller can drop the promise
  // without an unhandled rejection. The const assertion keeps the literal type for the comparisons
  // below.
  const outcome = await openExternalLink(link).catch(() => 'failed' as const);
  if (outcome === 'invalid') showSnackbar('Error', 'Invalid link');
  if (outcome === 'failed') showSnackbar('Error', 'Could not open link');
}

/**
 * Blank and missing fields are treated alike: the date row disappears, while title and description
 * get a fallback text.
 */
function NoticeCard({ notice }: { notice: NoticeboardItem }) {
  const date = (notice.date ?? '').trim();
  const link = (notice.link ?? '').trim();
  // Compared after trimming, so " # " counts as no link just like "#" and "".
  const hasLink = link !== '' && link !== '#';
  return (
    <View style={styles.card} testID="notice-card">
      {date !== '' ? (
        <View style={styles.row}>
          <MdIcon name="calendar-today" size={14} color={colors.darkGrey} />
          <AppText style={styles.date} numberOfLines={1}>
            {date}
          </AppText>
        </View>
      ) : null}
      <AppText style={styles.title} numberOfLines={2}>
        {orFallback(notice.title, 'Untitled Notice')}
      </AppText>
      <View style={styles.divider} />
      <AppText style={styles.description} numberOfLines={4}>
        {orFallback(notice.description, '-')}
      </AppText>
      {hasLink ? (
        <Pressable
          onPress={() => void launchUrl(link)}
          style={styles.row}
          accessibilityRole="link"
          testID="notice-link"
        >
          <MdIcon name="open-in-new" size={16} color={colors.primary} />
          <AppText style={styles.link} numberOfLines={1}>
            {link}
          </AppText>
        </Pressable>
      ) : (
        <View style={styles.row} testID="notice-no-link">
          <MdIcon name="link-off" size={16} color={colors.grey} />
          <AppText style={styles.noLink}>No Link Available</AppText>
        </View>
      )}
    </View>
  );
}

/** The school's notices, opened by the bells of the student and parent screens. */
export const NoticeboardScreen = observer(function NoticeboardScreen() {
  const controller = useController(StudentNoticeboardController);

  // The controller starts with isLoading true, so the spinner is already there on the first
  // render. The promise can be dropped because fetchNoticeboard catches its own failures and
  // records them in error.
  useLayoutEffect(() => {
    void controller.fetchNoticeboard();
  }, [controller]);

  const notices = controller.notices;

  // Loading is tested first, so "No Notice" can't flash up before the answer arrives. The list
  // keys join id and position: a notice without an id at position 2 gets ":2", and repeated ids
  // stay distinct.
  return (
    <View style={styles.page}>
      <MyAppBar title="Notice Board" />
      {controller.isLoading ? (
        <LoadingWidget />
      ) : notices.length === 0 ? (
        <EmptyView icon="notifications-none" text="No Notice" error={controller.error} />
      ) : (
        <FlatList
          data={notices}
          keyExtractor={(notice, i) => `${notice.id ?? ''}:${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <NoticeCard notice={item} />}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 14, gap: 10 },
  card: {
    ...raisedCard,
    borderRadius: 14,
    padding: 14,
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { flex: 1, fontSize: 12, color: colors.darkGrey },
  title: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  description: { fontSize: 14, color: colors.darkGrey },
  link: { flex: 1, fontSize: 13, color: colors.primary, textDecorationLine: 'underline' },
  noLink: { fontSize: 13, color: colors.grey },
});
