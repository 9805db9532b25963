/*
 * Shows a list of pictures one at a time in a full-screen modal, with zoom, drag and
 * swipe-to-close. The gestures write to shared values that drive the animated style, so moving a
 * picture needs no React render. Scale and offset each come as a live value and a saved one: the
 * live value follows the fingers, and the saved one is the base for the next gesture. The outer
 * component holds the page index and remounts the picture through its key, which resets the zoom.
 * Closing is only requested through onClose; the caller has to lower visible.
 */
import { useEffect, useState } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, paddings } from '@/theme';

export interface ZoomViewerProps {
  visible: boolean;
  /** Addresses of the pictures. */
  images: readonly string[];
  /**
   * Zero-based page to open on; a new value while the viewer is open also moves it to that page.
   */
  initialIndex?: number;
  /**
   * Called by the swipe, the close button and the system back button alike. The viewer does not
   * hide itself, so the caller must set visible to false here.
   */
  onClose: () => void;
  testID?: string;
}

const MAX_SCALE = 4;
/** A picture at rest dragged down this far, or flung down this fast, closes the viewer. */
export const DISMISS_DISTANCE = 120;
const DISMISS_VELOCITY = 1000;

/**
 * One picture with its own gesture state. It has no reset of its own for a new uri and relies on
 * the parent mounting a fresh instance.
 */
function ZoomableImage({ uri, onDismiss }: { uri: string; onDismiss: () => void }) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  // Only a one-finger drag that starts on an unzoomed picture may close the viewer; on a zoomed
  // one the same drag moves the picture.
  const dismissing = useSharedValue(false);
  // Kept apart from y, so that a cancelled swipe can spring back to 0 without touching the offset
  // of a zoomed picture.
  const dismissY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .withTestId('zoom-viewer-pinch')
    .onStart(() => {
      // A second finger means zooming, so a swipe already under way is called off and the picture
      // glides back.
      dismissing.value = false;
      dismissY.value = withTiming(0);
    })
    .onUpdate((event) => {
      // event.scale starts again at 1 with each pinch, hence the saved factor. From a saved 2,
      // spreading by 3 gives 6 and is held at 4; closing to 0.4 gives 0.8 and is held at exactly
      // 1, which the === 1 tests in these gestures count on.
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      if (scale.value === 1) {
        // At rest size the picture returns to the centre; an offset left here would show it
        // off-centre with no zoom to drag it by.
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });

  const pan = Gesture.Pan()
    .withTestId('zoom-viewer-pan')
    .onStart((event) => {
      dismissing.value = scale.value === 1 && event.numberOfPointers <= 1;
    })
    .onUpdate((event) => {
      if (scale.value > 1) {
        // Translation counts from the start of this drag, so the saved offset is added: saved 40
        // plus a drag of 10 puts the picture at 50.
        x.value = savedX.value + event.translationX;
        y.value = savedY.value + event.translationY;
      } else if (dismissing.value) {
        if (event.numberOfPointers > 1) {
          dismissing.value = false;
          dismissY.value = withTiming(0);
        } else {
          // Upward movement is cut to 0, so a picture at rest follows the finger downwards only.
          dismissY.value = Math.max(0, event.translationY);
        }
      }
    })
    .onEnd((event) => {
      savedX.value = x.value;
      savedY.value = y.value;
      if (!dismissing.value) return;
      dismissing.value = false;
      // The drag must be steeper than it is sideways: 130 down and 40 across closes the viewer,
      // 130 down and 150 across springs back.
      const downward = event.translationY > Math.abs(event.translationX);
      const far = event.translationY >= DISMISS_DISTANCE;
      const flung = event.velocityY >= DISMISS_VELOCITY;
      if (downward && (far || flung)) {
        // The picture stays where it was let go while the viewer fades out.
        scheduleOnRN(onDismiss);
      } else {
        dismissY.value = withTiming(0);
      }
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const next = scale.value > 1 ? 1 : 2;
      scale.value = withTiming(next);
      // Saves the target rather than the animated value, so a pinch begun during the animation
      // multiplies from 1 or 2 and not from a fraction in between.
      savedScale.value = next;
      if (next === 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });

  // Translating before scaling keeps offsets in screen units, so a zoomed picture moves as far as
  // the finger does. The fade divides by 480: a drag of 120 leaves opacity 0.75, and from 288 on
  // it stays at 0.4.
  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value + dismissY.value }, { scale: scale.value }],
    opacity: 1 - Math.min(0.6, dismissY.value / (DISMISS_DISTANCE * 4)),
  }));

  // Simultaneous lets pinch and pan run together, so a picture can be moved while it is being
  // zoomed; without it one gesture would cancel the others.
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View style={[styles.imageBox, animatedStyle]}>
        <Image source={{ uri }} style={styles.image} resizeMode="contain" />
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Full-screen pictures on black: pinch or double-tap to zoom, drag to move, arrows to page; a
 * downward swipe, the close button or the system back button (Escape in a browser) closes it.
 */
export function ZoomViewer({ visible, images, initialIndex = 0, onClose, testID }: ZoomViewerProps) {
  const [index, setIndex] = useState(initialIndex);
  // Each opening starts from an unmoved picture, even if the last one was swiped away.
  const [opening, setOpening] = useState(0);

  // useState reads initialIndex on the first mount alone, so the page is set again here on
  // opening. Closing raises the counter that is part of the picture's key.
  useEffect(() => {
    if (visible) setIndex(initialIndex);
    else setOpening((count) => count + 1);
  }, [visible, initialIndex]);

  // Undefined for an empty list or an index past its end; the modal then shows no picture but
  // keeps its close button.
  const uri = images[index];

  return (
    // onRequestClose is how Android's back button (and Escape on the web) reaches an open modal.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.root} testID={testID}>
        {uri ? <ZoomableImage key={`${opening}-${index}-${uri}`} uri={uri} onDismiss={onClose} /> : null}
        <View style={styles.bar} pointerEvents="box-none">
          <Text style={styles.counter}>{images.length > 1 ? `${index + 1} / ${images.length}` : ''}</Text>
          <IconButton
            icon="close"
            iconColor={colors.white}
            onPress={onClose}
            accessibilityLabel="Fechar"
            testID={testID ? `${testID}-close` : 'zoom-viewer-close'}
          />
        </View>
        {images.length > 1 ? (
          <View style={styles.pager} pointerEvents="box-none">
            <IconButton
              icon="chevron-left"
              iconColor={colors.white}
              size={36}
              disabled={index === 0}
              onPress={() => setIndex((current) => Math.max(0, current - 1))}
              accessibilityLabel="Foto anterior"
            />
            <IconButton
              icon="chevron-right"
              iconColor={colors.white}
              size={36}
              disabled={index >= images.length - 1}
              onPress={() => setIndex((current) => Math.min(images.length - 1, current + 1))}
              accessibilityLabel="Próxima foto"
            />
          </View>
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  imageBox: { flex: 1 },
  image: { flex: 1, width: '100%' },
  bar: {
    position: 'absolute',
    top: paddings.md,
    left: paddings.md,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: { color: colors.white, fontSize: 14 },
  pager: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: paddings.lg,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
