/*
 * Runs the font loading with one weight missing, then renders text in three weights to see which
 * family each is given.
 */
import { render, screen } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { StyleSheet } from 'react-native';

import { logLines } from '@/test/render';

import { AppText } from './AppText';
import { loadFonts } from './loadFonts';

// Jest hoists this above the imports, so modules importing `expo-font` get the mock.
jest.mock('expo-font', () => ({ isLoaded: jest.fn() }));

// A phone build that embedded every font but the semibold one.
(isLoaded as jest.Mock).mockImplementation((family: string) => family !== 'Inter_600SemiBold');

const fontOf = (text: string) => {
  const { fontFamily, fontWeight } = StyleSheet.flatten(screen.getByText(text).props.style);
  return { fontFamily, fontWeight };
};

it('draws a weight whose font is missing in the system font, keeps Inter for the others, and logs the file', async () => {
  // Resolves despite the failure, and must finish before rendering so that the missing font is
  // already marked.
  await loadFonts();

  expect(logLines().filter((line) => line.includes('FONT'))).toEqual([
    expect.stringMatching(/^❌ FONT Inter_600SemiBold /),
  ]);
  await render(
    <>
      <AppText style={{ fontWeight: '600' }}>semibold</AppText>
      <AppText style={{ fontWeight: '700' }}>bold</AppText>
      <AppText>regular</AppText>
    </>,
  );
  // The system font still needs the weight to look semibold; an Inter family already carries its
  // weight in the file, so there `fontWeight` is dropped.
  expect(fontOf('semibold')).toEqual({ fontFamily: 'sans-serif', fontWeight: '600' });
  expect(fontOf('bold')).toEqual({ fontFamily: 'Inter_700Bold', fontWeight: undefined });
  expect(fontOf('regular')).toEqual({ fontFamily: 'Inter_400Regular', fontWeight: undefined });
});
