/*
 * Checks the phone's web view with the native component mocked. The navigation check is tried
 * directly on a table of addresses, while the rendering cases look at the props the native view
 * receives, or at its absence when the source is refused.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { WebView, webPageRequest } from './index.phone';

/**
 * Returns null so that React has something valid to render, and records the props of each render
 * for the cases below.
 */
const mockNative = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-webview', () => ({ WebView: (props: Record<string, unknown>) => mockNative(props) }));

describe('web view on the phone', () => {
  it.each([
    ['https://h5.example.com/a', true],
    ['http://h5.example.com/a', true],
    ['about:blank', true],
    ['file:///data/app/token.json', false],
    // eslint-disable-next-line no-script-url -- the address the check must refuse
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
  ])('lets a page lead to %s: %s', (url, allowed) => {
    // The pattern is tied to the start of the address, so only http, https and exactly
    // "about:blank" get through.
    expect(webPageRequest({ url })).toBe(allowed);
  });

  it('loads a web page with mixed content refused and the navigation check in place', () => {
    render(<WebView source={{ uri: 'https://h5.example.com/notice' }} />);
    expect(mockNative.mock.calls[0][0]).toMatchObject({
      source: { uri: 'https://h5.example.com/notice' },
      mixedContentMode: 'never',
      originWhitelist: ['http://*', 'https://*'],
      onShouldStartLoadWithRequest: webPageRequest,
    });
  });

  it('refuses an address that is not a web page and says so', () => {
    // The calls of the earlier case are still recorded, and without this the check that nothing
    // was rendered would fail.
    mockNative.mockClear();
    const onError = jest.fn();
    render(<WebView source={{ uri: 'file:///etc/hosts' }} onError={onError} />);
    expect(mockNative).not.toHaveBeenCalled();
    // The refusal is reported from an effect, which has already run by the time render returns.
    expect(onError).toHaveBeenCalledWith('refused');
  });
});
