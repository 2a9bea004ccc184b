import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { iconFontFiles, type IconFont } from './fontFiles';
import { faGlyphs, faRegular, mdGlyphs } from './glyphs';
import { WithSvg } from './WithSvg';

// The icon sets are built here on the fonts the app ships, named as their files are (the name an
// embedded font has on Android), rather than taken from the package's ready-made ones, whose
// modules name every file of their set, drawn or not. Android has no file to give: the embedded
// font of that name is registered already.
const fileOf = (font: IconFont): number | string => iconFontFiles[font] ?? font;

type FaName = keyof typeof faGlyphs;
const fa = (font: 'FontAwesome6_Solid' | 'FontAwesome6_Regular') =>
  createIconSet<FaName, typeof font>(faGlyphs, font, fileOf(font));
const FaSolid = fa('FontAwesome6_Solid');
const FaRegular = fa('FontAwesome6_Regular');
const MaterialIcons = createIconSet<keyof typeof mdGlyphs, 'MaterialIcons'>(
  mdGlyphs,
  'MaterialIcons',
  fileOf('MaterialIcons'),
);

type FaProps = ComponentProps<typeof FaSolid>;

/**
 * A glyph of the icon font; `regular` picks the outlined style where the glyph has one (the free
 * font's house has none, and stays solid).
 */
export function FaIcon({
  name,
  size = 18,
  color,
  regular,
  style,
}: {
  name: FaName;
  size?: number;
  color?: string;
  regular?: boolean;
  style?: FaProps['style'];
}) {
  const Glyphs = regular && faRegular.has(name) ? FaRegular : FaSolid;
  return <Glyphs name={name} size={size} color={color} style={style} />;
}

export function MdIcon(props: ComponentProps<typeof MaterialIcons>) {
  return <MaterialIcons {...props} />;
}

/**
 * The one brand glyph the app draws (the fee structure's entry in the drawer, U+F18D of the icon
 * font's brands), as a path of its outline: the whole brands font is not shipped for one glyph.
 */
export function StackExchangeIcon({ size = 18, color }: { size?: number; color?: string }) {
  const width = (size * 448) / 512;
  return (
    <WithSvg fallback={<View style={{ width, height: size }} />}>
      {({ Svg, Path }) => (
        <Svg width={width} height={size} viewBox="0 0 448 512" accessible={false}>
          <Path
            fill={color}
            d="M18 332H430V354Q430 383 411 402Q393 422 365 422H346L259 512V422H83Q55 422 37 402Q18 383 18 354ZM18 309H430V224H18ZM18 199H430V114H18ZM365 0H83Q55 1 37 20Q18 39 18 68V90H430V68Q430 39 411 20Q393 1 365 0Z"
          />
        </Svg>
      )}
    </WithSvg>
  );
}
