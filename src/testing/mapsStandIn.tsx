// Jest stand-in for react-native-maps, whose native views do not exist in tests: a plain View
// per map and a Text per marker, so screen tests can read marker titles.
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

interface MapViewStandInProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<{ animateToRegion: () => void }>;
}

export default function MapView({ children, style, ref }: MapViewStandInProps) {
  useImperativeHandle(ref, () => ({ animateToRegion: () => {} }), []);
  return (
    <View testID="map-view" style={style}>
      {children}
    </View>
  );
}

export function Marker({ title, description }: { title?: string; description?: string }) {
  return (
    <View>
      {title ? <Text>{title}</Text> : null}
      {description ? <Text>{description}</Text> : null}
    </View>
  );
}
