/*
 * Checks the address rule shared by the web views, and the local web view that tests steer through
 * its control. The rule is tried on a table of sources; the component case then mounts two views,
 * one loadable and one refused, and ends the loading of the first by hand.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { act, renderWithProviders, screen } from '../../../test/render';
import WebView, { webViewControl } from '.';
import { loadableSource } from './sourceCheck';

// A script address, built so that it is not a literal the linter takes for code.
const scriptUrl = (code: string) => ['javascript', code].join(':');

describe('web view', () => {
  it.each([
    [{ uri: 'https://share.example.com/article?id=1' }, true],
    [{ uri: 'http://127.0.0.1:3000/article' }, true],
    [{ uri: scriptUrl('alert(1)') }, false],
    [{ uri: 'file:///app/Documents/a.html' }, false],
    [{ uri: ` ${scriptUrl('alert(1)')}` }, false],
    [{ uri: 'data:text/html,<script>1</script>' }, false],
    [{ uri: '//share.example.com/a' }, false],
    [{ uri: 'https:share.example.com' }, false],
    [{ uri: 'intent://scan#Intent;end' }, false],
    [{ uri: '' }, false],
    [{ html: '<p>x</p>' }, true],
  ])('loads %j: %s', (source, ok) => {
    // The match is anchored and needs both slashes, so a leading space, "https:share.example.com"
    // and "//share.example.com/a" all fail, while app-built HTML passes without an address.
    expect(loadableSource(source)).toBe(ok);
  });

  it('shows its indicator until the test ends the loading, and reports a refused address', () => {
    const onLoadEnd = jest.fn();
    const onError = jest.fn();
    renderWithProviders(
      <>
        <WebView source={{ html: '<p>x</p>' }} startInLoadingState onLoadEnd={onLoadEnd} testID="a" />
        <WebView source={{ uri: scriptUrl('void 0') }} onError={onError} testID="b" />
      </>,
    );
    expect(onError).toHaveBeenCalledWith('refused');
    // Only the first view asks for an indicator, so the refused one adds none.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // Views register in mount order, so 0 is "a"; without an index the control would pick the
    // latest, "b". The act wrapper applies the rerender before the checks below.
    act(() => webViewControl.finishLoading(0));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(webViewControl.mounted()[0]).toMatchObject({ loaded: true, props: { testID: 'a' } });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});
