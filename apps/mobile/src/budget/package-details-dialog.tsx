/*
 * Shows one package in a dialog: a strip with its video and pictures, its description, the
 * included items and the contract clauses, above the cancel and select buttons. It decides nothing
 * itself; each action goes to a callback, and the parent controls visibility and the package. The
 * one thing it remembers is the last package, so the content stays in place while the dialog
 * closes. The video sits in its own component, which creates and starts a player when the package
 * has one.
 */
import type { SelectedPackage } from '@velmora/contracts';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showsGuestLine } from '@/budget/selection';
import { guestText, imageUrl, rowStyles } from '@/budget/wizard/rows';
import { Button } from '@/components/button';
import { Dialog } from '@/components/dialog';
import { colors, margins, paddings } from '@/theme';

/**
 * Shown ahead of the supplier's own clauses whenever the package has a user, even if that user has
 * no contracts.
 */
const CANCELLATION_NOTE =
  'As multas em caso de cancelamento do evento, seja por qualquer uma das partes, seguirá a porcentagem de multa estipulada nos termos de uso.';

interface PackageDetailsDialogProps {
  visible: boolean;
  /**
   * Undefined keeps the dialog closed even while visible is true.
   */
  service: SelectedPackage | undefined;
  /**
   * Used by the dialog's own closing, whereas onCancel belongs to the "Cancelar" button, so the
   * parent can treat the two differently.
   */
  onClose: () => void;
  onCancel: () => void;
  onSelect: () => void;
  /**
   * Called for whichever picture is pressed, without telling which one.
   */
  onZoom: () => void;
}

export function PackageDetailsDialog({
  visible,
  service,
  onClose,
  onCancel,
  onSelect,
  onZoom,
}: PackageDetailsDialogProps) {
  // The wizard clears the package as the dialog closes; the fading card keeps showing it.
  const [last, setLast] = useState(service);
  // Setting state while rendering is allowed for a component's own state, and React renders again
  // at once with the new value. The comparison ends that loop after one extra pass, and an
  // undefined package leaves the stored one alone: after A then undefined, last is still A.
  if (service && service !== last) setLast(service);
  // Both are undefined until a first package arrives, and then the dialog has no content at all.
  const shown = service ?? last;
  // This is the supplier's description, not the package's. The text "null" is filtered out below
  // along with empty values.
  const about = shown?.user?.about;
  // Closing starts as soon as the package is gone, while shown still fills the card. In the strip,
  // the grey tile appears when images is absent; an empty list gives no tile.
  return (
    <Dialog visible={visible && !!service} onClose={onClose} showCloseButton testID="package-dialog">
      {shown ? (
        <>
          <ScrollView style={styles.body}>
            <ScrollView horizontal contentContainerStyle={styles.strip} testID="package-pictures">
              {shown.video?.video ? <PackageVideo file={shown.video.video} /> : null}
              {shown.images ? (
                shown.images.map((picture, index) => (
                  <Pressable
                    key={`${picture.image}-${index}`}
                    onPress={onZoom}
                    accessibilityRole="imagebutton"
                    accessibilityLabel="Ampliar foto"
                    testID={`package-picture-${index}`}
                  >
                    <Image
                      source={{ uri: imageUrl(picture.image) }}
                      style={styles.picture}
                      resizeMode="cover"
                    />
                  </Pressable>
                ))
              ) : (
                <View style={[styles.picture, styles.empty]} />
              )}
            </ScrollView>
            <Text style={styles.subtitle}>{shown.subtitle}</Text>
            {showsGuestLine(shown.category) ? (
              <Text style={styles.guests}>{guestText(shown.max_people)}</Text>
            ) : null}
            {about && about !== 'null' ? <Text style={styles.about}>{about}</Text> : null}
            {shown.itens ? (
              <View style={rowStyles.card}>
                <Text style={rowStyles.cardTitle}>Itens Inclusos</Text>
                {shown.itens.map((item, index) => (
                  <View key={`${item.description}-${index}`} style={styles.item}>
                    <Text style={styles.text}>{item.description}</Text>
                    <Text style={styles.small}>Quantidade: {item.quantity}</Text>
                  </View>
                ))}
              </View>
            ) : null}
            {shown.user ? (
              <View style={rowStyles.card}>
                <Text style={rowStyles.cardTitle}>Itens do Contrato</Text>
                <Text style={styles.text}>{CANCELLATION_NOTE}</Text>
                {(shown.user.contracts ?? []).map((clause, index) => (
                  <Text key={`clause-${index}`} style={[styles.text, styles.item]}>
                    {clause.description}
                  </Text>
                ))}
              </View>
            ) : null}
          </ScrollView>
          <View style={rowStyles.buttons}>
            <Button
              label="Cancelar"
              mode="outline"
              style={rowStyles.button}
              onPress={onCancel}
              testID="package-cancel"
            />
            <Button label="Selecionar" style={rowStyles.button} onPress={onSelect} testID="package-select" />
          </View>
        </>
      ) : null}
    </Dialog>
  );
}

/**
 * Kept apart because hooks may not be called conditionally: the parent mounts this component just
 * for packages with a video, so the others create no player.
 */
function PackageVideo({ file }: { file: string }) {
  // The callback sets up the player when it is created, before playback is asked for.
  const player = useVideoPlayer(imageUrl(file), (created) => {
    created.loop = true;
    // Browsers commonly block autoplay with sound, so the video starts silent; the native controls
    // let the user turn the sound on.
    created.muted = true;
  });
  // In the browser the player has no picture to play until its view is mounted.
  useEffect(() => {
    // Depends on the player, so a new one, as created for another file, is started too.
    player.play();
  }, [player]);
  // "contain" shows the whole frame, and the black background of the style fills what is left of
  // the 300 by 200 box.
  return (
    <VideoView
      player={player}
      style={styles.video}
      contentFit="contain"
      nativeControls
      testID="package-video"
    />
  );
}

/**
 * The height limit on body makes long content scroll, so the buttons below it stay in view.
 * Pictures and video share a height of 200 to line up in the strip, and empty only adds a colour
 * to the picture style, which gives it its size.
 */
const styles = StyleSheet.create({
  body: { maxHeight: 520 },
  strip: { gap: margins.sm, paddingVertical: paddings.sm },
  picture: { width: 200, height: 200, borderRadius: 8 },
  empty: { backgroundColor: colors.lightGrey },
  video: { width: 300, height: 200, backgroundColor: colors.black },
  subtitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.dark,
    textAlign: 'center',
    marginTop: margins.sm,
  },
  guests: { fontSize: 12, color: colors.grey, textAlign: 'center' },
  about: { fontSize: 14, color: colors.dark, textAlign: 'center', marginVertical: margins.sm },
  item: { marginTop: margins.sm / 2 },
  text: { fontSize: 14, color: colors.dark },
  small: { fontSize: 12, color: colors.darkGrey },
});
