import { Image } from 'react-native';

import { BRAND_MARK_PICTURE } from './brandMarkPicture';

/** The lotus of the logo, `size` points square; the mark around it names it for assistive use. */
export function LotusPicture({ size }: { size: number }) {
  return <Image source={BRAND_MARK_PICTURE} style={{ width: size, height: size }} />;
}
