import { BRAND_MARK_PICTURE } from './brandMarkPicture';

/**
 * The lotus as the page's own picture element. Its bytes are in the bundle, so nothing needs
 * react-native-web's Image: its loading states, layout observer and the renders they cause would
 * only hold up the first screen, which shows this mark.
 */
export function LotusPicture({ size }: { size: number }) {
  return (
    <img
      src={BRAND_MARK_PICTURE.uri}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ display: 'block' }}
    />
  );
}
