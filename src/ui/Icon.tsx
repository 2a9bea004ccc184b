import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type FaProps = ComponentProps<typeof FontAwesome6>;

/** A glyph of the icon font; `regular` picks the outlined style where the font has one. */
export function FaIcon({
  name,
  size = 18,
  color,
  regular,
  brand,
  style,
}: {
  name: FaProps['name'];
  size?: number;
  color?: string;
  regular?: boolean;
  brand?: boolean;
  style?: FaProps['style'];
}) {
  return (
    <FontAwesome6
      name={name}
      size={size}
      color={color}
      style={style}
      {...(brand ? { brand: true } : regular ? { regular: true } : { solid: true })}
    />
  );
}

export function MdIcon(props: ComponentProps<typeof MaterialIcons>) {
  return <MaterialIcons {...props} />;
}
