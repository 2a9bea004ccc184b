/**
 * A modal sheet rising from the bottom of the phone (column): rounded top corners, an optional
 * title, a close button, and its content in a scrolling column padded by 16 that stays above the
 * on-screen keyboard, its focused field scrolled into view. It may grow to nearly the whole height
 * of the screen under the status bar; its background runs under the navigation bar, its last
 * control ends above it.
 *
 *   <BottomSheet visible={open} title="Add Section" onClose={() => setOpen(false)}>
 *     <TextInput ... />
 *     <Button label="Add Section" onPress={save} />
 *   </BottomSheet>
 *
 * The close button ("Close"), a tap above the sheet and the back key all call `onClose`; pass
 * `dismissible={false}` for a sheet that only its own buttons may close. Nothing is kept while it is
 * hidden: a sheet's fields start afresh at each opening. Toasts and snackbars shown while it is open
 * appear above it (it holds a toast host of its own). The sheet is a dialog named by its title:
 * tests find it by `testID` ("bottom-sheet" unless given), browser journeys also with
 * `page.getByRole('dialog', { name: 'Add Section' })`; the back key is its close request
 * (`fireEvent(screen.getByTestId('bottom-sheet'), 'requestClose')`). The tap above it is a button
 * named "Close" too.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppModal, CloseBackdrop, dialogPanel, SCRIM, useModalInsets } from '@/ui/AppModal';
import { AppText } from '@/ui/AppText';
import { ModalToasts, showAgainIfRecent } from '@/ui/feedback';
import { FormScrollView } from '@/ui/FormScrollView';
import { MdIcon } from '@/ui/Icon';
import { MIN_TAP } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  children: ReactNode;
  /** False: the back key, the close button and a tap outside do nothing. */
  dismissible?: boolean;
  testID?: string;
}

export function BottomSheet({
  visible,
  onClose,
  title,
  children,
  dismissible = true,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  useEffect(() => {
    if (!visible) return;
    const openedAt = Date.now();
    // The sheet's own toast host goes when it closes: what it was showing moves to the app's host.
    return () => {
      setTimeout(() => showAgainIfRecent(openedAt), 0);
    };
  }, [visible]);
  if (!visible) return null;
  const close = dismissible ? onClose : () => undefined;
  return (
    <AppModal
      label={title ?? ''}
      transparent
      animationType="slide"
      visible
      onRequestClose={close}
      frame="sheet"
      dim={SCRIM}
    >
      <SheetBody
        title={title}
        close={close}
        onClose={onClose}
        dismissible={dismissible}
        testID={testID}
      >
        {children}
      </SheetBody>
    </AppModal>
  );
}

function SheetBody({
  title,
  close,
  onClose,
  dismissible,
  testID,
  children,
}: {
  title?: string;
  close: () => void;
  onClose: () => void;
  dismissible: boolean;
  testID: string;
  children: ReactNode;
}) {
  const { sheetBottom } = useModalInsets();
  return (
    <>
      <View style={styles.backdrop}>
        <CloseBackdrop onPress={close} enabled={dismissible} />
        <View
          style={[styles.sheet, { paddingBottom: sheetBottom }]}
          testID={testID}
          {...dialogPanel(title)}
        >
          <View style={styles.header}>
            {title ? <AppText style={styles.title}>{title}</AppText> : <View style={styles.grow} />}
            {dismissible ? (
              <HitArea onPress={onClose} accessibilityLabel="Close" style={styles.close}>
                <MdIcon name="close" size={22} color={colors.darkGrey} />
              </HitArea>
            ) : null}
          </View>
          <FormScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {children}
          </FormScrollView>
        </View>
      </View>
      <ModalToasts />
    </>
  );
}

const HEADER_TOP = 8;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    width: '100%',
    maxWidth: 480,
    maxHeight: '95%',
    alignSelf: 'center',
    paddingTop: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: HEADER_TOP,
    // a finger high under its padding: the close button's reach lies in the header, not under
    // the content drawn after it
    minHeight: HEADER_TOP + MIN_TAP,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.nearBlack },
  grow: { flex: 1 },
  // the cross drawn in 30 × 30, taking taps over 48 × 48 around it
  close: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 0 },
  content: { padding: 16 },
});
