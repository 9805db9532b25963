import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ZoomViewer } from '@/components/zoom-viewer';

describe('ZoomViewer', () => {
  it('pages between the pictures within their bounds and closes', async () => {
    const onClose = jest.fn();
    await render(
      <PaperProvider>
        <ZoomViewer visible images={['a.jpg', 'b.jpg']} onClose={onClose} testID="viewer" />
      </PaperProvider>,
    );
    expect(screen.getByText('1 / 2')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Foto anterior'));
    expect(screen.getByText('1 / 2')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Próxima foto'));
    await fireEvent.press(screen.getByLabelText('Próxima foto'));
    expect(screen.getByText('2 / 2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('viewer-close'));
    expect(onClose).toHaveBeenCalled();
  });
});
