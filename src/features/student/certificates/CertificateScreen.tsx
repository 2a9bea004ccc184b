/*
 * Shows the certificates as cards, or a loader or an empty view in their place. Mounting the
 * screen starts the fetch, and the controller's observable fields then decide which of the three
 * appears. A card's VIEW chip hands the certificate's id back to the same controller, whose
 * download flag turns the chips into spinners.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { orFallback } from '@/core/text';
import { AppText } from '@/ui/AppText';
import { EmptyView } from '@/ui/EmptyView';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { CertificateController } from './CertificateController';
import type { CertificatesData } from './CertificateModel';

/**
 * An observer in its own right: it reads the download flag itself, so the card re-renders when the
 * flag flips although the list's data has not changed.
 */
const CertificateCard = observer(function CertificateCard({
  certificate,
  controller,
}: {
  certificate: CertificatesData;
  controller: CertificateController;
}) {
  const id = certificate.id;
  // A title of blanks falls back to "No Title", while the number and the date fall back to a dash
  // just when they are null or undefined.
  return (
    <View style={styles.card} testID="certificate-card">
      <View style={styles.top}>
        <AppText style={styles.title} numberOfLines={2}>
          {orFallback(certificate.label, 'No Title')}
        </AppText>
        {controller.isDownloading ? (
          <View style={styles.chip}>
            <ActivityIndicator size={16} color={colors.primary} testID="certificate-busy" />
          </View>
        ) : (
          <Pressable
            // A certificate without an identifier names nothing the school could generate.
            onPress={
              id === undefined ? undefined : () => void controller.downloadCertificate(String(id))
            }
            disabled={id === undefined}
            accessibilityRole="button"
            accessibilityState={{ disabled: id === undefined }}
            style={[styles.chip, id === undefined && styles.chipOff]}
            testID="certificate-view"
          >
            <AppText style={styles.chipText}>VIEW</AppText>
          </Pressable>
        )}
      </View>
      <AppText
        style={styles.number}
      >{`Certificate No: ${certificate.certificate_number ?? '-'}`}</AppText>
      <View style={styles.row}>
        <MdIcon name="calendar-today" size={14} color={colors.primary} />
        <AppText style={styles.date}>{certificate.date ?? '-'}</AppText>
      </View>
    </View>
  );
});

/** The certificates the school issued to the student, each saved as a PDF on request. */
export const CertificateScreen = observer(function CertificateScreen() {
  const controller = useController(CertificateController);

  // A layout effect runs before the first paint, and the fetch raises its loading flag before its
  // first await. The loader can therefore replace the empty view that the initial state would
  // show.
  useLayoutEffect(() => {
    void controller.fetchCertificates();
  }, [controller]);

  // The loader comes first, so a refetch hides a list that is already there. The error is passed
  // on just when the list is empty. Item keys include the position, because ids may be absent or
  // repeated: two rows with id 7 become 7:0 and 7:1.
  return (
    <View style={styles.page}>
      <MyAppBar title="Certificates" />
      {controller.isLoading ? (
        <LoadingWidget />
      ) : controller.certificateList.length === 0 ? (
        <EmptyView
          icon="workspace-premium"
          text="No Certificates Available"
          size={90}
          error={controller.error}
        />
      ) : (
        <FlatList
          data={controller.certificateList}
          keyExtractor={(c, i) => `${c.id ?? ''}:${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <CertificateCard certificate={item} controller={controller} />}
        />
      )}
    </View>
  );
});

/**
 * The chip's minimum width and fixed height hold for both the spinner and the VIEW text, which
 * limits the shift when they swap. Its radius of 14 is half the height of 28, giving round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  list: { padding: 14, gap: 10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.primary12,
    padding: 14,
    gap: 8,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  chip: {
    minWidth: 56,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 12,
    backgroundColor: colors.primary12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOff: { opacity: 0.5 },
  chipText: { fontSize: 12, fontWeight: '700', color: colors.primary },
  number: { fontSize: 13, color: colors.darkGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: 13, color: colors.darkGrey },
});
