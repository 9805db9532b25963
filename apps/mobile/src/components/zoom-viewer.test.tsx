/*
 * Tests the picture viewer by its buttons, the system back request and simulated gestures, judging
 * the outcome by the page counter or by calls to `onClose`. The gesture cases feed whole event
 * sequences to the pan and pinch handlers, found by their test ids, and wait for the close to be
 * handed over before asserting. Distances are mostly built from `DISMISS_DISTANCE`, so they follow
 * the component's own threshold.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { DISMISS_DISTANCE, ZoomViewer } from '@/components/zoom-viewer';

/**
 * The viewer is mounted already visible, and `onClose` is only a mock, so it stays mounted after
 * asking to close.
 */
async function open(images = ['a.jpg', 'b.jpg']) {
  const onClose = jest.fn();
  await render(
    <PaperProvider>
      <ZoomViewer visible images={images} onClose={onClose} testID="viewer" />
    </PaperProvider>,
  );
  return onClose;
}

// The close is handed from the gesture's thread to React's, which the test stand-in does in a microtask.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A one-finger drag from the centre that ends at (dx, dy) with the given downward speed. */
async function drag(dx: number, dy: number, velocityY = 0) {
  // The drag passes its halfway point before the end, and the speed is given only on the final
  // event, when the finger lifts.
  fireGestureHandler(getByGestureTestId('zoom-viewer-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0, numberOfPointers: 1 },
    { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2, numberOfPointers: 1 },
    { state: State.ACTIVE, translationX: dx, translationY: dy, numberOfPointers: 1 },
    { state: State.END, translationX: dx, translationY: dy, velocityY, numberOfPointers: 1 },
  ]);
  // Without this wait, a case expecting no close could pass simply because the close had not
  // arrived yet.
  await settle();
}

describe('ZoomViewer', () => {
  it('pages between the pictures within their bounds and closes', async () => {
    const onClose = await open();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    // Already on the first picture, so the counter must stay at "1 / 2" instead of wrapping round.
    await fireEvent.press(screen.getByLabelText('Foto anterior'));
    expect(screen.getByText('1 / 2')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Próxima foto'));
    // The second press has no third picture to go to and must leave the counter at "2 / 2".
    await fireEvent.press(screen.getByLabelText('Próxima foto'));
    expect(screen.getByText('2 / 2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('viewer-close'));
    expect(onClose).toHaveBeenCalled();
  });

  it('closes on the system back button', async () => {
    const onClose = await open();
    // The test id sits on the modal's child, so the request has to be sent to its parent; the type
    // check below fails clearly if that nesting changes.
    const modal = screen.getByTestId('viewer').parent;
    expect(modal?.type).toBe('Modal');
    await fireEvent(modal!, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Either distance or speed is enough: 40 down at speed 1500 closes, while 20 short of the
  // threshold at speed 200 does not. The sideways row has the same downward travel as the first
  // row, so only its 400 across keeps the viewer open.
  it.each([
    ['a long drag down', true, 0, DISMISS_DISTANCE + 10, 0],
    ['a short, fast flick down', true, 10, 40, 1500],
    ['a short, slow drag down', false, 0, DISMISS_DISTANCE - 20, 200],
    ['a drag up', false, 0, -300, -1500],
    ['a sideways drag that also goes down', false, 400, DISMISS_DISTANCE + 10, 0],
  ])('on a picture at rest, %s closes the viewer: %s', async (_, closes, dx, dy, velocityY) => {
    const onClose = await open();
    await drag(dx, dy, velocityY);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('moves a zoomed picture with the same drag instead of closing', async () => {
    const onClose = await open(['a.jpg']);
    // Ends at scale 2, leaving the picture zoomed for the drag that follows.
    fireGestureHandler(getByGestureTestId('zoom-viewer-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1.5 },
      { state: State.ACTIVE, scale: 2 },
      { state: State.END, scale: 2 },
    ]);
    // Three times the threshold at flick speed would close a picture at rest on either count, so
    // only the zoom can prevent it.
    await drag(0, DISMISS_DISTANCE * 3, 1500);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('lets go of a swipe that a second finger turns into a pinch', async () => {
    const onClose = await open(['a.jpg']);
    // The travel is 60 with one finger and reaches 200 only with two. The closing speed equals
    // that of the flick that closes, so the finger count is what must stop it.
    fireGestureHandler(getByGestureTestId('zoom-viewer-pan'), [
      { state: State.BEGAN, translationY: 0, numberOfPointers: 1 },
      { state: State.ACTIVE, translationY: 60, numberOfPointers: 1 },
      { state: State.ACTIVE, translationY: 200, numberOfPointers: 2 },
      { state: State.END, translationY: 200, velocityY: 1500, numberOfPointers: 2 },
    ]);
    await settle();
    expect(onClose).not.toHaveBeenCalled();
  });
});
