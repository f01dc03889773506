/*
 * Opens the modal sheet with sample content and checks its texts and its ways of closing. The
 * close callback is a mock that changes nothing, which is what shows that the frame leaves
 * visibility to its caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { CosmicModalFrame } from '@/foundation/kit/CosmicModalFrame';

/**
 * Given props are spread after the defaults, so a test overrides just what it names. Passing
 * onClose would replace the returned mock, which would then record no calls.
 */
function renderFrame(props: Partial<Parameters<typeof CosmicModalFrame>[0]> = {}) {
  const onClose = jest.fn();
  const utils = render(
    <CosmicModalFrame visible title="Finish session?" subtitle="12 sets · 48 min" onClose={onClose} {...props}>
      <Text>sheet body</Text>
    </CosmicModalFrame>,
  );
  return { onClose, ...utils };
}

describe('CosmicModalFrame', () => {
  it('shows the title in capitals, the subtitle and the body', () => {
    renderFrame();
    expect(screen.getByText('FINISH SESSION?')).toBeTruthy();
    expect(screen.getByText('12 sets · 48 min')).toBeTruthy();
    expect(screen.getByText('sheet body')).toBeTruthy();
  });

  it('leaves out an empty subtitle', () => {
    renderFrame({ subtitle: '' });
    expect(screen.queryByText('12 sets · 48 min')).toBeNull();
    // The pattern matches any text of at least one character, so this lists the whole visible text
    // in order.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['FINISH SESSION?', 'sheet body']);
    expect(screen.getByTestId('icon:close')).toBeTruthy();
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the overlay', () => fireEvent.press(screen.getByRole('button', { name: 'Close modal' }))],
    ['the system back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s asks the caller to close and the sheet stays until it does', (_name, close) => {
    const { onClose } = renderFrame();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('sheet body')).toBeTruthy();
  });

  it('shows nothing while not visible', () => {
    renderFrame({ visible: false });
    expect(screen.queryByText('sheet body')).toBeNull();
  });
});
