import React, { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { addBackKeyHandler } from './dialogs/BackKey';

export interface ImageZoomViewerProps {
  visible: boolean;
  /** Pictures in the order they are paged through; the viewer opens on the first. */
  imageUrls: string[];
  /** A tap on a picture or the back key. */
  onClose: () => void;
}

/** One picture that pinches to zoom (the scroll view's own zoom) and closes on a tap. */
const ZoomPage = React.memo(function ZoomPageView({
  url,
  index,
  width,
  height,
  onClose,
}: {
  url: string;
  index: number;
  width: number;
  height: number;
  onClose: () => void;
}) {
  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={styles.center}
      maximumZoomScale={3}
      minimumZoomScale={1}
      centerContent
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
    >
      {/* A long press does nothing: pictures are not saved from here. */}
      <Pressable onPress={onClose} onLongPress={() => undefined} testID={`zoom-viewer-page-${index}`}>
        <Image
          source={{ uri: url }}
          style={{ width, height: height * 0.8 }}
          resizeMode="contain"
          accessibilityLabel={`图片${index + 1}`}
        />
      </Pressable>
    </ScrollView>
  );
});

/** A full-screen viewer over a dark see-through mask, swiped sideways from picture to picture. */
export function ImageZoomViewer({ visible, imageUrls, onClose }: ImageZoomViewerProps): React.JSX.Element | null {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setPage(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)));
    },
    [width],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<string>) => (
      <ZoomPage url={item} index={index} width={width} height={height} onClose={onClose} />
    ),
    [width, height, onClose],
  );
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    setPage(0);
    return addBackKeyHandler(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);
  if (!visible) {
    return null;
  }
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <View style={styles.mask} testID="zoom-viewer">
        <FlatList
          data={imageUrls}
          horizontal
          pagingEnabled
          keyExtractor={(url, index) => `${index}:${url}`}
          renderItem={renderItem}
          onMomentumScrollEnd={onMomentumScrollEnd}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          showsHorizontalScrollIndicator={false}
        />
        {imageUrls.length > 1 ? (
          <Text style={styles.counter}>{`${Math.min(page + 1, imageUrls.length)}/${imageUrls.length}`}</Text>
        ) : null}
      </View>
    </Modal>
  );
}

export default ImageZoomViewer;

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)' },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  // At the foot: the screen's header shows through the mask at the top.
  counter: { position: 'absolute', bottom: 40, alignSelf: 'center', color: '#ffffff', fontSize: 16 },
});
