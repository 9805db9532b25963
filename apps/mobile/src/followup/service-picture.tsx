import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { imageBaseUrl } from '@/backend/config';
import { colors } from '@/theme';

import type { PictureRecord } from './followup-records';

/** The first picture of a list, or the empty grey square that stands in when there is none. */
export function renderDefaultImage(
  images: PictureRecord[] | null | undefined,
  style: StyleProp<ImageStyle>,
  testID?: string,
) {
  const first = Array.isArray(images) ? images[0] : undefined;
  if (!first?.image)
    return <View style={[styles.placeholder, style]} testID={testID ? `${testID}-placeholder` : undefined} />;
  return (
    <Image source={{ uri: imageBaseUrl + first.image }} style={style} resizeMode="cover" testID={testID} />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.lightGrey },
});
