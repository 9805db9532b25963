import * as ImagePicker from 'expo-image-picker';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { alert } from '@/components/message-box';
import { colors, useColumnWidth } from '@/theme';

/** What the account screens keep of a chosen picture; only `b64` is ever sent. */
export interface PickedImage {
  uri: string;
  type: string;
  name: string;
  b64: string;
}

const pickerOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.5,
  base64: true,
};

function toPickedImage(result: ImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  if (!asset.base64) return null;
  return {
    uri: asset.uri,
    type: asset.mimeType ?? asset.type ?? 'image',
    name: asset.fileName ?? asset.uri.split('/').pop() ?? 'image',
    b64: asset.base64,
  };
}

async function fromCamera(): Promise<PickedImage | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  return toPickedImage(await ImagePicker.launchCameraAsync(pickerOptions));
}

async function fromLibrary(): Promise<PickedImage | null> {
  return toPickedImage(await ImagePicker.launchImageLibraryAsync(pickerOptions));
}

/**
 * Asks where the picture comes from, then opens the camera or the library (the browser's file chooser on the web).
 * Resolves with the picture, or null when the customer cancels or the picker fails.
 */
export function pickImage(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const settle = (source: () => Promise<PickedImage | null>) => () => {
      source().then(resolve, () => resolve(null));
    };
    alert('Selecione uma Imagem', undefined, [
      { text: 'Tirar Foto', onPress: settle(fromCamera) },
      { text: 'Escolher da Biblioteca', onPress: settle(fromLibrary) },
      { text: 'Cancelar', style: 'cancel', onPress: () => resolve(null) },
    ]);
  });
}

export interface ImagePickerCircleProps {
  /** The picture inside the circle; the camera icon alone when absent. */
  source?: ImageSourcePropType | null;
  onPress: () => void;
  testID?: string;
}

/** A circle 40 % as wide as the screen, with the camera icon that starts the picker lying over the picture. */
export function ImagePickerCircle({ source, onPress, testID = 'choose-image' }: ImagePickerCircleProps) {
  const size = useColumnWidth() * 0.4;
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      {source ? (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID={`${testID}-picture`}
        />
      ) : null}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Escolher foto"
        testID={testID}
        style={styles.camera}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="camera" size={36} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.grey,
    borderWidth: 3,
    borderColor: colors.white,
  },
  camera: {
    padding: 8,
    borderRadius: 30,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
