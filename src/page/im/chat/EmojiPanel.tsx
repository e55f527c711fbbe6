/*
 * Shows one album of emoji or stickers as a sideways scrolling grid and reports each tapped cell
 * to its owner. The current album is the panel's only state: a tab sets it, the grid is cut from
 * it, and a tap adds its type and name to the cell's key. Nothing is sent or inserted here.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { emojiStyle } from '../bubbles/chatStyle';
import { buildAlbums, type Album, type AlbumItem, type AlbumType } from './emojiTables';

/**
 * The type alone does not identify a sticker album, since several share `pinup`; the name is
 * needed to find the key's album.
 */
export interface EmojiSelection {
  type: AlbumType;
  /** The album key: `emoji`, `ajmd`, `xxy` or `lt`. */
  name: string;
  /** The emoji name or the sticker key. */
  key: string;
}

export interface EmojiPanelProps {
  onSelectEmoji?: (selection: EmojiSelection) => void;
}

/**
 * Cells per column. The styles for emoji and sticker cells have to suit these counts, as the grid
 * scrolls sideways only.
 */
const PER_COLUMN: Record<AlbumType, number> = { emoji: 5, pinup: 4 };

/** Cells fill a column top to bottom, then wrap into the next column to the right. */
export function gridColumns<T>(list: readonly T[], perColumn: number): T[][] {
  const columns: T[][] = [];
  // With 7 cells and 5 per column, i is 0 and then 5, giving columns of 5 and 2. An empty list
  // gives no columns. perColumn must be at least 1, because a step of 0 would never end the loop.
  for (let i = 0; i < list.length; i += perColumn) {
    columns.push(list.slice(i, i + perColumn));
  }
  return columns;
}

/** The picker under the input bar: the current album's grid above one tab per album. */
export function EmojiPanel({ onSelectEmoji }: EmojiPanelProps): React.JSX.Element {
  // Built once per mounted panel, so switching tabs does not build the tables again.
  const albums = useMemo(buildAlbums, []);
  // Type and name describe the same album, so they are kept in one state and change together.
  const [current, setCurrent] = useState<{ currType: AlbumType; currAlbum: string }>({
    currType: 'emoji',
    currAlbum: 'emoji',
  });
  const grid = useRef<ScrollView>(null);

  // The ScrollView stays mounted across albums and keeps its offset. Without the reset, a short
  // album opened after a long one could start scrolled past its first columns.
  const selectAlbum = useCallback((album: Pick<Album, 'type' | 'name'>) => {
    setCurrent({ currType: album.type, currAlbum: album.name });
    grid.current?.scrollTo({ x: 0, animated: false });
  }, []);

  // Depends on `current`, so a tap after a tab change carries the new album's type and name.
  const selectEmoji = useCallback(
    ({ key }: { key: string }) => onSelectEmoji?.({ type: current.currType, name: current.currAlbum, key }),
    [onSelectEmoji, current],
  );

  // An unknown name falls back to the first album, which requires at least one album to exist.
  const album = albums.find(a => a.name === current.currAlbum) ?? albums[0];
  const isEmoji = album.type === 'emoji';
  const cellStyle = isEmoji ? emojiStyle.emojiCell : emojiStyle.pinupCell;
  const imgStyle = isEmoji ? emojiStyle.emojiImg : emojiStyle.pinupImg;

  // Each tab shows the first picture of its album, so an album must not be empty. Cells are keyed
  // by their item key, which must therefore be unique within a column.
  return (
    <View style={emojiStyle.panel} testID="emoji-panel">
      <ScrollView ref={grid} horizontal style={emojiStyle.grid} showsHorizontalScrollIndicator={false}>
        {gridColumns(album.list, PER_COLUMN[album.type]).map((column, c) => (
          <View key={c} style={emojiStyle.column}>
            {column.map((item: AlbumItem) => (
              <Pressable
                key={item.key}
                style={cellStyle}
                onPress={() => selectEmoji(item)}
                accessibilityRole="button"
                accessibilityLabel={item.key}
              >
                <Image source={item.img} style={imgStyle} />
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={emojiStyle.tabs}>
        {albums.map(a => (
          <Pressable
            key={a.name}
            style={[emojiStyle.tab, { backgroundColor: a.name === current.currAlbum ? '#f0f0f0' : '#fff' }]}
            onPress={() => selectAlbum(a)}
            accessibilityRole="tab"
            accessibilityLabel={`album-${a.name}`}
            accessibilityState={{ selected: a.name === current.currAlbum }}
          >
            <Image source={a.list[0].img} style={emojiStyle.tabImg} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export default EmojiPanel;
