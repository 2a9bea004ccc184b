/*
 * Checks the icon tables the app ships against the glyph maps of the icon package, so a wrong code
 * point or a wrong list of regular icons fails.
 */
import faMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import faStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';
import mdMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { faGlyphs, faRegular, mdGlyphs } from './glyphs';

/**
 * A name the package lacks reads as undefined and so counts as wrong; the pairs returned show
 * which icon failed.
 */
const wrongCodePoints = (ours: Record<string, number>, theirs: Record<string, number>) =>
  Object.entries(ours).filter(([name, code]) => theirs[name] !== code);

describe('the glyphs the app ships', () => {
  it.each([
    ['FontAwesome 6 Free', faGlyphs, faMap],
    ['Material Icons', mdGlyphs, mdMap],
  ])('%s: each has the code point of the font package', (_, ours, theirs) => {
    expect(wrongCodePoints(ours, theirs as Record<string, number>)).toEqual([]);
  });

  it('FontAwesome: each is in the solid font, and the regular ones are those the regular font has', () => {
    const names = Object.keys(faGlyphs);
    expect(names.filter((name) => !faStyles.solid.includes(name))).toEqual([]);
    // Equality works both ways: a listed icon the regular font lacks fails, and so does one it has
    // that is not listed.
    expect([...faRegular].sort()).toEqual(
      names.filter((name) => faStyles.regular.includes(name)).sort(),
    );
  });
});
