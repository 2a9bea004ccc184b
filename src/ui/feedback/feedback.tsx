import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { useModalInsets } from '@/ui/AppModal';
import { AppText } from '@/ui/AppText';
import { DialogPanel } from '@/ui/DialogPanel';
import { colors } from '@/ui/theme';

import { toastPlace } from './tapPlace';

type Position = 'top' | 'bottom';

interface SnackProps {
  title?: string;
  message?: string;
  background: string;
}

function Snack({ title, message, background }: SnackProps) {
  return (
    <View style={[styles.snack, { backgroundColor: background }]} accessibilityRole="alert">
      {title ? <AppText style={styles.snackTitle}>{title}</AppText> : null}
      {message ? <AppText style={styles.snackText}>{message}</AppText> : null}
    </View>
  );
}

const dark = ({ text1 }: ToastConfigParams<unknown>) => (
  <Snack message={text1} background={colors.snackbar} />
);

/**
 * Every layout the layer can draw is one of these, the library's own types too: its first, empty
 * message (held before anything was shown) is then a plain view with nothing to focus, where the
 * library's own layout is a touchable the keyboard would stop on.
 */
export const toastConfig: ToastConfig = {
  errorSnackbar: ({ text1, text2 }) => (
    <Snack title={text1} message={text2} background={colors.red} />
  ),
  snackbar: ({ text1, text2, props }) => (
    <Snack
      title={text1}
      message={text2}
      background={(props as { background?: string } | undefined)?.background ?? colors.snackbar}
    />
  ),
  toastError: ({ text1 }) => <Snack message={text1} background={colors.red} />,
  toastSuccess: ({ text1 }) => <Snack message={text1} background={colors.green} />,
  toastDefault: dark,
  success: dark,
  error: dark,
  info: dark,
};

type ShowParams = Parameters<typeof Toast.show>[0] & { visibilityTime: number };

let lastShown: { params: ShowParams; at: number } | null = null;

function present(params: ShowParams): void {
  lastShown = { params, at: Date.now() };
  Toast.show(params);
}

/**
 * Shows the last message again, for the time it has left, when it was shown at `since` or later.
 * A sheet holds a toast host of its own while it is open; when it closes, what it was showing
 * would go with it (a "Success" shown just before a save closes its sheet).
 */
export function showAgainIfRecent(since: number): void {
  if (!lastShown || lastShown.at < since) return;
  const left = lastShown.params.visibilityTime - (Date.now() - lastShown.at);
  if (left > 300) Toast.show({ ...lastShown.params, visibilityTime: left });
}

const SHORT = 2000;
const LONG = 3500;

/*
 * A message shows at the bottom unless told otherwise, or unless the control just tapped lies in
 * the bottom band it would cover: then at the top (`tapPlace`).
 */

/** The red "Error" snackbar: title in bold, message under it, 3 s. */
export function showErrorSnackbar(
  message: string,
  options: { title?: string; position?: Position } = {},
): void {
  present({
    type: 'errorSnackbar',
    text1: options.title ?? 'Error',
    text2: message,
    position: options.position ?? toastPlace(),
    visibilityTime: 3000,
  });
}

/** A snackbar in the default style (dark, at the bottom unless that covers the control just tapped). */
export function showSnackbar(
  title: string | undefined,
  message: string,
  options: { position?: Position; durationMs?: number; background?: string } = {},
): void {
  present({
    type: 'snackbar',
    text1: title,
    text2: message,
    props: { background: options.background },
    position: options.position ?? toastPlace(),
    visibilityTime: options.durationMs ?? 3000,
  });
}

interface ToastOptions {
  long?: boolean;
  position?: Position;
}

function showToast(type: string, message: string, options: ToastOptions = {}): void {
  present({
    type,
    text1: message,
    position: options.position ?? toastPlace(),
    visibilityTime: options.long ? LONG : SHORT,
  });
}

export const toast = {
  error: (message: string, options?: ToastOptions) => showToast('toastError', message, options),
  success: (message: string, options?: ToastOptions) => showToast('toastSuccess', message, options),
  show: (message: string, options?: ToastOptions) => showToast('toastDefault', message, options),
};

export interface ConfirmOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
}

interface PendingConfirm extends ConfirmOptions {
  resolve: (ok: boolean) => void;
}

let current: PendingConfirm | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((l) => l());
}

/** A two-button dialog; resolves true only when the user confirms. Dismissing gives false. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  current?.resolve(false);
  return new Promise<boolean>((resolve) => {
    current = { ...options, resolve };
    notify();
  });
}

function settle(ok: boolean): void {
  const pending = current;
  current = null;
  notify();
  pending?.resolve(ok);
}

/** Renders the open confirm dialog; mounted once at the root. */
export function ConfirmHost() {
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => setTick((t) => t + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const pending = current;
  if (!pending) return null;
  return (
    <DialogPanel
      title={pending.title}
      message={pending.message}
      role="alert"
      onClose={() => settle(false)}
      buttons={[
        { label: pending.cancelText, onPress: () => settle(false) },
        { label: pending.confirmText, onPress: () => settle(true) },
      ]}
    />
  );
}

/** The toast host with the app's layouts; mounted once at the root, after the navigator. */
export function FeedbackHost() {
  return (
    <>
      <ConfirmHost />
      <Toast config={toastConfig} />
    </>
  );
}

const styles = StyleSheet.create({
  snack: {
    width: '92%',
    maxWidth: 440,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  snackTitle: { color: colors.white, fontWeight: '700', fontSize: 15, marginBottom: 2 },
  snackText: { color: colors.white, fontSize: 14 },
});

/** The library's own distance of a toast from the edge of what shows it. */
const TOAST_OFFSET = 40;

/**
 * The toast host of a modal that covers the app's own (a sheet, a chooser): what the modal's
 * requests report shows above it, and above the navigation bar where the sheet runs under it.
 */
export function ModalToasts() {
  // the host lies over the modal's whole frame, its padding for the bars and the keyboard
  // included: a toast keeps clear of the status bar, and of the navigation bar and the keyboard
  const { top, bottom, keyboard } = useModalInsets();
  return (
    <Toast
      config={toastConfig}
      topOffset={TOAST_OFFSET + top}
      bottomOffset={TOAST_OFFSET + bottom + keyboard}
    />
  );
}
