/*
 * Shows one attachment whose address arrives as a route parameter. The same raw address goes to
 * the preview and to both buttons; encoding is left to the code that downloads or opens it. The
 * preview picks between a bundled PDF picture, the remote image and a broken-picture icon.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { MdIcon } from '@/ui/Icon';
import { MyAppBar } from '@/ui/MyAppBar';
import { useScreen } from '@/ui/screen';
import { colors } from '@/ui/theme';

import { attachmentFileName, isPdfAddress } from './attachmentAddress';
import { DownloadButton } from './DownloadButton';
import { ViewButton } from './ViewButton';

const pdfPlaceholder = require('../../../../assets/pdfimage.png');

function Preview({ url, height }: { url: string; height: number }) {
  // Only the remote picture moves this state: loading becomes shown or failed through the image's
  // own callbacks.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Tested after the useState call, because hooks must run in the same order on every render. The
  // PDF itself is not fetched for the preview.
  if (isPdfAddress(url)) {
    return (
      <Image
        source={pdfPlaceholder}
        contentFit="contain"
        style={{ height, width: '100%' }}
        accessibilityLabel="PDF document"
        testID="attachment-pdf"
      />
    );
  }
  // This branch replaces the image, so the failed address is not requested again from here.
  if (state === 'failed') {
    return (
      <View style={[styles.centre, { height }]} testID="attachment-broken">
        <MdIcon name="broken-image" size={100} color={colors.grey} />
      </View>
    );
  }
  // The spinner lies over the image instead of replacing it, because the image has to be mounted
  // to load and report back.
  return (
    <View style={{ height }}>
      <Image
        source={{ uri: url }}
        contentFit="contain"
        style={[styles.picture, { height }]}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        accessibilityLabel="Attachment"
        testID="attachment-picture"
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator color={colors.primary} testID="attachment-loading" />
        </View>
      ) : null}
    </View>
  );
}

/** One attached file: its preview, and buttons to save it or open it in an outside app. */
export function AttachmentViewScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AttachmentView'>>();
  const url = params.url;
  // The preview takes the screen height divided by 2.5, so a height of 800 gives 320.
  const { height } = useScreen();
  return (
    <View style={styles.page}>
      <MyAppBar title="Attachment" />
      <View style={styles.body}>
        <Preview url={url} height={height / 2.5} />
        <View style={styles.buttons}>
          <DownloadButton url={url} fileName={attachmentFileName(url)} />
          <ViewButton url={url} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, gap: 24 },
  picture: { width: '100%', borderRadius: 12 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
