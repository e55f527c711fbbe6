/*
 * Draws one conversation and hands most taps to a ChatController, which keeps the state behind the
 * screen. The controller answers through onChange with a new ChatView, and setting it redraws the
 * screen. The messages are not part of that view: they are read from the controller during the
 * redraw, so a changed list shows up only once something redraws the screen. Opening, regaining
 * focus and closing are reported to the controller from one effect.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { StackProps } from '../../../app/routes';
import { IconFont } from '../../../components/IconFont';
import ImageZoomViewer from '../../../components/ImageZoomViewer';
import { QZFont, color } from '../../../components/theme';
import { ConversationRow, rowKey } from '../bubbles/ConversationRow';
import { globalStyle } from '../bubbles/chatStyle';
import type { ConversationEntry, IMMessage } from '../manager/IMMessage';
import { QzVideoPlayerView } from '../media/QzVideoPlayerView';
import { ChatBox } from './ChatBox';
import { ChatController, type ChatView } from './ChatController';
import { CirclePicture, DownPicture } from './chatPictures';
import { usePullAtTop } from './usePullAtTop';

type Props = StackProps<'chat'>;

// The input bar keeps its own state; the conversation's changes are none of its business.
const ShownChatBox = React.memo(ChatBox);

// The newest page, ten messages with a time tag before each at most, drawn in the list's first pass:
// the chat opens at its end, and with the list's default the last rows waited for a later batch.
const FIRST_PAGE_ROWS = 20;

/** The chat screen: its own header, the conversation, the input bar, the sheet, the viewer and the player. */
export function ChatScreen({ navigation, route }: Props): React.JSX.Element {
  // A missing account becomes an empty string, and a value of another type becomes text, so the
  // controller and the input bar both receive a string.
  const account = String(route.params?.account ?? '');
  const list = useRef<FlatList<ConversationEntry>>(null);
  // The initializer function runs on the first render only, so one controller, with the account of
  // that render, lives as long as the screen. A plain `new` here would build another on every
  // render.
  const [controller] = useState(
    () =>
      new ChatController(account, {
        // setView is declared further down, so the controller must not call onChange from its
        // constructor; the binding is not ready until the useState below has run.
        onChange: view => setView(view),
        goBack: () => navigation.goBack(),
        openShare: msg => navigation.navigate('shareMsg', { msg }),
        // The ref is null until the list is mounted and again after it is unmounted, hence the
        // optional call. The jump is not animated.
        scrollListToEnd: () => list.current?.scrollToEnd({ animated: false }),
        platform: () => Platform.OS,
        // Passed as a function, like the platform, so the controller gets the answer of the moment
        // and not the one from when it was built. That matters while another screen, such as
        // chatHistory, lies on top.
        isFocused: () => navigation.isFocused(),
      }),
  );
  // Starts from the controller's own view, so the first draw and the controller agree before any
  // onChange arrives.
  const [view, setView] = useState<ChatView>(controller.current);

  // Runs after the first draw. The cleanup removes the focus listener before closing, so no focus
  // event can reach a closed controller. Both dependencies have to stay the same object while the
  // screen lives, or the conversation would be closed and opened again in between.
  useEffect(() => {
    controller.open();
    // This is how the chat learns that it is on top again, for example after chatHistory is
    // popped, and can catch up with what it missed.
    const offFocus = navigation.addListener('focus', () => controller.focus());
    return () => {
      offFocus();
      controller.close();
    };
  }, [controller, navigation]);

  // One callback serves both ways of asking for older messages, the list's RefreshControl and
  // usePullAtTop, so whatever guards against double loading has to sit behind
  // controller.loadOlder.
  const loadOlder = useCallback(() => controller.loadOlder(), [controller]);
  usePullAtTop(list, loadOlder);

  // press, longPress and renderItem keep their identity between draws. Inline arrows would hand
  // every row new props each time the view changes, and a single new message would then redraw the
  // bubbles already shown.
  const press = useCallback((msg: IMMessage) => controller.press(msg), [controller]);
  const longPress = useCallback((msg: IMMessage) => controller.longPress(msg), [controller]);

  const renderItem = useCallback(
    ({ item }: { item: ConversationEntry }) => (
      <ConversationRow entry={item} onPress={press} onLongPress={longPress} navigation={navigation} />
    ),
    [longPress, navigation, press],
  );
  // ShownChatBox is memoized and compares props by identity. An object literal in the JSX would
  // differ on every draw and make the input bar redraw with each message.
  const box = useMemo(() => ({ scene: controller.scene, toAccount: account }), [controller, account]);

  // Back goes through the controller, because two quick taps must leave only once; the title and
  // "备注" use navigation directly. The title uses push, which adds a new history route each time.
  // view.refreshing drives both the spinner and the line above the first row, so the two appear
  // and vanish together. The modal's onRequestClose is what Android's back key triggers while the
  // sheet is open, so it closes the sheet and not the chat.
  return (
    <SafeAreaView style={globalStyle.container} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Pressable
          onPress={() => controller.back()}
          style={styles.headerSide}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <IconFont name="jiantou_left" size={35} color={color.qzText1} />
        </Pressable>
        {/* The title opens the conversation's history. */}
        <Pressable
          style={styles.titleButton}
          onPress={() => navigation.push('chatHistory', { account })}
          accessibilityRole="button"
          accessibilityLabel="历史记录"
        >
          <Text style={styles.title} accessibilityRole="header">
            沟通
          </Text>
        </Pressable>
        <View style={[styles.headerSide, styles.headerRight]}>
          {view.isPatient ? (
            <Pressable onPress={() => navigation.navigate('Memo', { account })} accessibilityRole="button">
              <Text style={styles.memo}>备注</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <FlatList
        ref={list}
        style={styles.list}
        // The manager hands a new list on every change and new entries for changed messages, so a
        // new message draws one row and leaves the others as they are.
        data={controller.messages}
        keyExtractor={rowKey}
        renderItem={renderItem}
        initialNumToRender={FIRST_PAGE_ROWS}
        refreshControl={<RefreshControl refreshing={view.refreshing} onRefresh={loadOlder} />}
        ListHeaderComponent={view.refreshing ? <Text style={styles.loading}>正在加载...</Text> : null}
        testID="chat-list"
      />
      <ShownChatBox options={box} chatListRef={list} />
      <Modal visible={view.visible} transparent animationType="slide" onRequestClose={() => controller.closeSheet()}>
        <Pressable style={styles.sheetShade} onPress={() => controller.closeSheet()} accessibilityLabel="关闭" />
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>转发好友:</Text>
          <View style={styles.sheetRow}>
            <Pressable style={styles.choice} onPress={() => controller.forward()} accessibilityRole="button">
              <CirclePicture size={40} />
              <Text style={styles.choiceText}>医患圈好友</Text>
            </Pressable>
            <Pressable style={styles.choice} onPress={() => controller.save()} accessibilityRole="button">
              <DownPicture size={40} />
              <Text style={styles.choiceText}>保存</Text>
            </Pressable>
          </View>
          <Pressable onPress={() => controller.closeSheet()} accessibilityRole="button" style={styles.later}>
            <Text style={styles.laterText}>下次再说</Text>
          </Pressable>
        </View>
      </Modal>
      <ImageZoomViewer
        visible={view.ImageViewerVisible}
        imageUrls={view.images.map(image => image.url)}
        onClose={() => controller.closeViewer()}
      />
      <QzVideoPlayerView />
    </SafeAreaView>
  );
}

/**
 * Both header sides are 72 wide, and the right one stays in place when "备注" is absent, so the
 * title remains centred. The shade takes all the height the sheet leaves, which keeps the sheet at
 * the bottom and makes everything above it a place to tap it closed.
 */
const styles = StyleSheet.create({
  header: {
    height: 56,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.qzBlackLine,
  },
  headerSide: { width: 72, height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  headerRight: { alignItems: 'flex-end', paddingRight: 14 },
  titleButton: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: QZFont.qzNavigat, color: color.qzText1, fontWeight: '600' },
  memo: { fontSize: QZFont.qxTextSmall, color: color.qzText1 },
  list: { flex: 1, backgroundColor: color.qzBackground },
  loading: { textAlign: 'center', paddingVertical: 8, fontSize: QZFont.qxTextXSmall, color: color.qzText3 },
  sheetShade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingBottom: 24,
  },
  sheetTitle: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: color.qzText1 },
  sheetRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  choice: { alignItems: 'center' },
  choiceText: { marginTop: 8, fontSize: 14, color: color.qzText1 },
  later: { alignItems: 'center', paddingVertical: 8 },
  laterText: { fontSize: 18, color: '#999' },
});

/**
 * The same component as the named export, so either import gives one and the same screen.
 */
export default ChatScreen;
