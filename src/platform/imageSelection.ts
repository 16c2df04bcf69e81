import * as ImagePicker from 'expo-image-picker';

/**
 * Lets the user choose one image from the gallery, cropped and compressed by the picker.
 * Undefined when the permission is refused, the user cancels, or nothing came back; those are
 * choices, not errors. A failing picker raises.
 */
export async function pickFirstImageAsset(): Promise<ImagePicker.ImagePickerAsset | undefined> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return undefined;
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    quality: 0.7,
  });
  if (result.canceled) return undefined;
  return result.assets?.[0];
}
