import type { ComponentProps } from 'react';

import GlyphSet from './GlyphSet';

export type GlyphName = ComponentProps<typeof GlyphSet>['name'];

type Props = {
  name: GlyphName;
  size: number;
  color?: string;
  /** Names a glyph that carries meaning of its own; without one it is decoration, kept from screen readers. */
  label?: string;
  /** Drawn mirrored, for a right-to-left layout. */
  mirrored?: boolean;
  testID?: string;
};

/** An icon glyph: beside its own words it is hidden from screen readers, alone it is named. */
export function Glyph({ name, size, color, label, mirrored = false, testID }: Props) {
  const reading = label
    ? ({ role: 'img', 'aria-label': label } as const)
    : ({ 'aria-hidden': true } as const);
  return (
    <GlyphSet
      name={name}
      size={size}
      color={color}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      style={[{ lineHeight: size }, mirrored && { transform: [{ scaleX: -1 }] }]}
      {...reading}
    />
  );
}

type PaperIconProps = {
  name: string;
  size: number;
  color?: string;
  direction: 'rtl' | 'ltr';
  testID?: string;
};

/** How Paper's buttons, chips and menus draw their icons: always beside a name of their own. */
export function PaperGlyph({ name, direction, ...rest }: PaperIconProps) {
  return <Glyph name={name as GlyphName} mirrored={direction === 'rtl'} {...rest} />;
}
