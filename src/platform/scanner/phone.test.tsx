import React from 'react';
import { render } from '@testing-library/react-native';
import { useCameraDevice, useCodeScanner } from 'react-native-vision-camera';
import { CodeScannerView } from './index.phone';

const mockCamera = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-vision-camera', () => ({
  Camera: (props: Record<string, unknown>) => mockCamera(props),
  useCameraDevice: jest.fn(),
  useCodeScanner: jest.fn((config: unknown) => config),
}));

type Scanned = (codes: Array<{ type: string; value?: string }>) => void;

describe('code scanner on the phone', () => {
  it("reads every code with a value, in the app's shape, into the latest callback", () => {
    (useCameraDevice as jest.Mock).mockReturnValue({ id: 'back', hasTorch: true });
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<CodeScannerView onCodeRead={first} />);
    view.rerender(<CodeScannerView onCodeRead={latest} flash="on" />);
    const config = (useCodeScanner as jest.Mock).mock.calls.at(-1)[0] as {
      codeTypes: string[];
      onCodeScanned: Scanned;
    };
    expect(config.codeTypes).toContain('qr');
    config.onCodeScanned([{ type: 'qr', value: 'AP-1' }, { type: 'qr' }, { type: 'ean-13', value: '' }]);
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([[{ data: 'AP-1', type: 'qr' }]]);
    expect(mockCamera.mock.calls.at(-1)?.[0]).toMatchObject({ isActive: true, torch: 'on' });
  });

  it('shows a black view without a camera and keeps the torch off where the device has none', () => {
    (useCameraDevice as jest.Mock).mockReturnValue(undefined);
    mockCamera.mockClear();
    const view = render(<CodeScannerView flash="on" />);
    expect(view.getByTestId('code-scanner')).toBeTruthy();
    expect(mockCamera).not.toHaveBeenCalled();
    (useCameraDevice as jest.Mock).mockReturnValue({ id: 'back', hasTorch: false });
    view.rerender(<CodeScannerView flash="on" />);
    expect(mockCamera.mock.calls.at(-1)?.[0]).toMatchObject({ torch: 'off' });
  });
});
