/*
 * Checks the phone's scanner view with the camera library mocked, so device, permission and
 * scanned codes are all set by the test. What the view hands to the library is read back from the
 * mocks: the props of `mockCamera` and the config given to `useCodeScanner`. An uncalled
 * `mockCamera` means the view stayed black.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { useCameraDevice, useCameraPermission, useCodeScanner } from 'react-native-vision-camera';
import { CodeScannerView } from './index.phone';

const mockCamera = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-vision-camera', () => ({
  // Wrapped in a function because the hoisted factory can run before `mockCamera` is set.
  Camera: (props: Record<string, unknown>) => mockCamera(props),
  useCameraDevice: jest.fn(),
  useCameraPermission: jest.fn(),
  useCodeScanner: jest.fn((config: unknown) => config),
}));

type Scanned = (codes: Array<{ type: string; value?: string }>) => void;

/** The library's permission hook: granted or not, and what a request answers. */
function permission(granted: boolean, answer = granted) {
  // The hook's `hasPermission` stays as given even after a request answers true; a test calls
  // `permission` again to play the change. The returned mock counts the requests.
  const requestPermission = jest.fn(async () => answer);
  (useCameraPermission as jest.Mock).mockReturnValue({ hasPermission: granted, requestPermission });
  return requestPermission;
}

beforeEach(() => {
  // Only the camera's renders are cleared here; calls to the hooks add up across tests, so the
  // scanner config is taken from the last call.
  mockCamera.mockClear();
  (useCameraDevice as jest.Mock).mockReturnValue({ id: 'back', hasTorch: true });
});

describe('code scanner on the phone', () => {
  it("reads every code with a value, in the app's shape, into the latest callback", () => {
    const request = permission(true);
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<CodeScannerView onCodeRead={first} />);
    view.rerender(<CodeScannerView onCodeRead={latest} flash="on" />);
    const config = (useCodeScanner as jest.Mock).mock.calls.at(-1)[0] as {
      codeTypes: string[];
      onCodeScanned: Scanned;
    };
    expect(config.codeTypes).toContain('qr');
    // Of the three codes only 'AP-1' gets through: the second has no value and the third an empty
    // one. It must reach `latest`, the callback of the second render.
    config.onCodeScanned([{ type: 'qr', value: 'AP-1' }, { type: 'qr' }, { type: 'ean-13', value: '' }]);
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([[{ data: 'AP-1', type: 'qr' }]]);
    expect(mockCamera.mock.calls.at(-1)?.[0]).toMatchObject({ isActive: true, torch: 'on' });
    expect(request).not.toHaveBeenCalled();
  });

  it('shows a black view without a camera and keeps the torch off where the device has none', () => {
    permission(true);
    (useCameraDevice as jest.Mock).mockReturnValue(undefined);
    const view = render(<CodeScannerView flash="on" />);
    expect(view.getByTestId('code-scanner')).toBeTruthy();
    expect(mockCamera).not.toHaveBeenCalled();
    // The same mounted view now gets a device without a torch, so flash "on" must still end as
    // torch 'off'.
    (useCameraDevice as jest.Mock).mockReturnValue({ id: 'back', hasTorch: false });
    view.rerender(<CodeScannerView flash="on" />);
    expect(mockCamera.mock.calls.at(-1)?.[0]).toMatchObject({ torch: 'off' });
  });

  it('asks for the camera once on a fresh install and opens it only when granted', async () => {
    const request = permission(false, true);
    const view = render(<CodeScannerView />);
    // The empty async act lets the effect's permission request settle before the counts are
    // checked.
    await act(async () => {});
    expect(request).toHaveBeenCalledTimes(1);
    expect(mockCamera).not.toHaveBeenCalled();
    // The library's hook turns granted once the answer is in.
    permission(true);
    view.rerender(<CodeScannerView />);
    expect(mockCamera).toHaveBeenCalled();
  });

  it('a refused camera leaves the preview black and is not asked again on every render', async () => {
    const request = permission(false, false);
    const view = render(<CodeScannerView />);
    await act(async () => {});
    // A changed prop forces another render after the refusal; the count stays at 1 because the
    // view remembers that it has asked.
    view.rerender(<CodeScannerView flash="on" />);
    await act(async () => {});
    expect(request).toHaveBeenCalledTimes(1);
    expect(mockCamera).not.toHaveBeenCalled();
    expect(view.getByTestId('code-scanner')).toBeTruthy();
  });
});
