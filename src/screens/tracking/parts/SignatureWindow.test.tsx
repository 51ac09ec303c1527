/*
 * Drives the signature window with a fake pad whose drawing each test sets through one shared
 * variable. It covers the empty-pad notice, a successful save, restarting and closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SignatureWindow } from './SignatureWindow';

// The pad holds whatever drawing the test gives it.
let mockDrawing: string | undefined;
// Jest hoists this call above the imports, and its factory may only use outer variables whose
// names start with "mock".
jest.mock('@/components/SignaturePad', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    SignaturePad: ({ ref }: { ref: unknown }) => {
      useImperativeHandle(ref as never, () => ({
        clear() {
          mockDrawing = undefined;
        },
        // Reads the variable when called, so a test can change the drawing after rendering.
        save: async () => mockDrawing,
      }));
      return null;
    },
  };
});

function open() {
  const onSave = jest.fn();
  const onClose = jest.fn();
  render(<SignatureWindow visible onSave={onSave} onClose={onClose} />);
  return { onSave, onClose };
}

/**
 * The async act lets the awaited pad result and the state update after it settle before the
 * expectations run.
 */
const save = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('signature-save'));
  });

beforeEach(() => {
  mockDrawing = undefined;
});

describe('the signature window', () => {
  it('says that nothing was drawn on "Salvar" with an empty pad, and adds nothing', async () => {
    const { onSave, onClose } = open();
    await save();
    expect(screen.getByTestId('signature-empty')).toHaveTextContent(
      'Nada foi desenhado. Faça a assinatura antes de salvar.',
    );
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    // The same window is saved again, which shows that a good save also removes the earlier
    // notice.
    mockDrawing = 'PNGDATA';
    await save();
    expect(onSave).toHaveBeenCalledWith('PNGDATA');
    expect(screen.queryByTestId('signature-empty')).toBeNull();
  });

  it('forgets the notice on "Recomeçar"', async () => {
    open();
    await save();
    fireEvent.press(screen.getByTestId('signature-restart'));
    expect(screen.queryByTestId('signature-empty')).toBeNull();
  });

  it('closes by its visible cross without saving', async () => {
    // With a drawing present, an uncalled onSave proves that the cross skips saving, not that the
    // pad was empty.
    mockDrawing = 'PNGDATA';
    const { onSave, onClose } = open();
    const cross = screen.getByTestId('signature-close');
    expect(cross.props.accessibilityLabel).toBe('Fechar');
    fireEvent.press(cross);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});
