/*
 * Checks the column layout as a plain function, then renders the panel and taps cells and tabs,
 * looking at the reported selection, the tab colours and the scroll call.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { EmojiPanel, gridColumns } from './EmojiPanel';

describe('EmojiPanel', () => {
  it('lays each album out in columns of five emoji or four stickers', () => {
    // These sizes are written into the test and not read from the real albums. 125 emoji at 5 per
    // column make 25 columns, and 48 stickers at 4 make 12.
    const counts = { emoji: 125, ajmd: 48, xxy: 40, lt: 20 };
    const perColumn = { emoji: 5, ajmd: 4, xxy: 4, lt: 4 };
    const columns = Object.fromEntries(
      Object.entries(counts).map(([k, n]) => [k, gridColumns(Array.from({ length: n }), perColumn[k as 'emoji']).length]),
    );
    expect(columns).toEqual({ emoji: 25, ajmd: 12, xxy: 10, lt: 5 });
    // Seven cells do not fill two columns of five; the rest forms a shorter last column without
    // padding.
    expect(gridColumns([1, 2, 3, 4, 5, 6, 7], 5)).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7],
    ]);
  });

  it('reports the album type, album key and cell key of a tap', () => {
    const onSelectEmoji = jest.fn();
    render(<EmojiPanel onSelectEmoji={onSelectEmoji} />);
    fireEvent.press(screen.getByLabelText('[大笑]'));
    expect(onSelectEmoji).toHaveBeenLastCalledWith({ type: 'emoji', name: 'emoji', key: '[大笑]' });

    fireEvent.press(screen.getByLabelText('album-lt'));
    // The old grid must be gone after the switch, not merely scrolled away.
    expect(screen.queryByLabelText('[大笑]')).toBeNull();
    // Tabs have the role "tab", so the button role finds grid cells only.
    const cells = screen.getAllByRole('button').map(b => b.props.accessibilityLabel);
    // The cells keep the order of the album table, which is not sorted by key: lt005 comes before
    // lt004.
    expect(cells.slice(0, 3)).toEqual(['lt001', 'lt005', 'lt004']);
    fireEvent.press(screen.getByLabelText('lt005'));
    expect(onSelectEmoji).toHaveBeenLastCalledWith({ type: 'pinup', name: 'lt', key: 'lt005' });
  });

  it('marks the current tab, and a tab tap scrolls the grid back to its start', () => {
    // Replaced on the prototype, so the panel's own ScrollView uses it; it has to be restored at
    // the end for later tests.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    render(<EmojiPanel />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map(t => t.props.accessibilityLabel)).toEqual(['album-emoji', 'album-ajmd', 'album-xxy', 'album-lt']);
    expect(screen.getByLabelText('album-emoji')).toHaveStyle({ backgroundColor: '#f0f0f0' });
    expect(screen.getByLabelText('album-ajmd')).toHaveStyle({ backgroundColor: '#fff' });

    // This tab is already current, and the tap still has to scroll.
    fireEvent.press(screen.getByLabelText('album-emoji'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
    expect(screen.getByLabelText('album-emoji')).toHaveStyle({ backgroundColor: '#f0f0f0' });
    // Without a handler a tap does nothing.
    fireEvent.press(screen.getByLabelText('[色]'));
    scrollTo.mockRestore();
  });
});
