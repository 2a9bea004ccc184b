import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InAppWebViewProps } from '@/platform/webview/types';

import { atDemoSchool } from './demoSchool';

export type { InAppWebViewProps } from '@/platform/webview/types';

function queryOf(url: string): [string, string][] {
  try {
    return [...new URL(url).searchParams.entries()];
  } catch {
    return [];
  }
}

/**
 * The demo school's web build: the browser can't watch the pages of another site inside the app,
 * so this stands in for the gateway's web checkout: it shows the form the app sent and lets the user finish or leave it,
 * "loading" the return or cancel address the form names, as the gateway's redirect would.
 *
 * Only at the demo school (demoSchool.ts): anywhere else it is the browser's web view of a real
 * school's build, which loads nothing and reports nothing.
 */
export function InAppWebView({ url, onPageLoaded, style, testID }: InAppWebViewProps) {
  const [demo] = useState(atDemoSchool);
  const fields = useMemo(() => queryOf(url), [url]);
  const loaded = useRef(onPageLoaded);
  useLayoutEffect(() => {
    loaded.current = onPageLoaded;
  });

  useEffect(() => {
    if (demo) loaded.current(url);
  }, [url, demo]);

  const field = (key: string) => fields.find(([k]) => k === key)?.[1];
  const go = (address: string | undefined, extra: string) => {
    if (!address || !atDemoSchool()) return;
    loaded.current(address + (address.includes('?') ? '&' : '?') + extra);
  };

  if (!demo) return <View testID={testID} style={style} />;

  return (
    <ScrollView testID={testID} style={style} contentContainerStyle={styles.page}>
      <Text style={styles.brand}>Checkout</Text>
      <View style={styles.card} testID="webview-standin-fields">
        {fields
          .filter(([key]) => key !== 'return' && key !== 'cancel_return')
          .map(([key, value]) => (
            <View key={key} style={styles.row}>
              <Text style={styles.key}>{key}</Text>
              <Text style={styles.value} testID={`webview-standin-${key}`}>
                {value}
              </Text>
            </View>
          ))}
      </View>
      <Pressable
        accessibilityRole="button"
        testID="webview-standin-complete"
        style={[styles.button, styles.pay]}
        onPress={() => go(field('return'), `tx=DEMO${Date.now().toString(36).toUpperCase()}&st=Completed`)}
      >
        <Text style={styles.buttonText}>Complete payment</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="webview-standin-cancel"
        style={[styles.button, styles.cancel]}
        onPress={() => go(field('cancel_return'), 'token=DEMO')}
      >
        <Text style={styles.buttonText}>Cancel</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 14, backgroundColor: '#fff', flexGrow: 1 },
  brand: { fontSize: 22, fontWeight: 'bold', color: '#003087' },
  card: { borderWidth: 1, borderColor: '#ddd', borderRadius: 8, padding: 12, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  key: { color: '#666' },
  value: { color: '#111', flexShrink: 1, textAlign: 'right' },
  button: { borderRadius: 22, paddingVertical: 12, alignItems: 'center' },
  pay: { backgroundColor: '#0070BA' },
  cancel: { backgroundColor: '#9E9E9E' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
