/*
 * Draws the chat's input bar and turns what the user types, picks or records into sends. A reducer
 * from chatBoxModel decides which input or panel shows; `act` feeds it, and also blurs the field
 * and asks for a scroll where the action needs it. The typed text is kept twice, as state for
 * drawing and as a ref that the callbacks can read at once. The sends share one set of ports and
 * options, and scroll requests meet in one scroller that merges bursts and is cancelled when the
 * bar unmounts.
 */
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useChoiceSheet } from '../../../components/ChoiceSheet';
import { IconFont } from '../../../components/IconFont';
import { QZFont, ScreenUnits, color } from '../../../components/theme';
import QzLog from '../../../core/QzLog';
import { imagePicker, type ImageSource } from '../../../platform/imagePicker';
import { imManager } from '../manager/IMManager';
import { settleSoon } from './settleSoon';
import { type BarAction, barActionScrolls, barStart, barStep } from './chatBoxModel';
import { PhotoPicture } from './chatPictures';
import {
  type ChatOptions,
  type ChatSendPorts,
  readBytes,
  sendImage,
  sendEmojiMsg,
  sendText,
  sendVoice,
} from './chatSend';
import { EmojiPanel, type EmojiSelection } from './EmojiPanel';
import type { RecorderToast } from './useVoiceRecorder';
import { VoiceRecordButton } from './VoiceRecordButton';

/** What the bar needs of the chat's message list. */
export interface ChatListHandle {
  scrollToEnd(options?: { animated?: boolean }): void;
}

export interface ChatBoxProps {
  options?: Partial<ChatOptions>;
  /**
   * Without a ref, or while its list is not mounted, scroll requests do nothing.
   */
  chatListRef?: React.RefObject<ChatListHandle | null>;
  toast?: RecorderToast;
}

export const SCROLL_WAIT_MS = 500;
/** A second tap this soon after "发送" belongs to the same double tap. */
export const DOUBLE_TAP_MS = 500;
/**
 * The order must match PHOTO_SOURCES, because the index chosen in the sheet is used to look up the
 * source.
 */
export const PHOTO_SHEET = ['拍照', '选择相册', '取消'];
const PHOTO_SOURCES: ImageSource[] = ['camera', 'library'];

/**
 * Built once for the module, so the callbacks below need not list it as a dependency.
 */
const ports: ChatSendPorts = { manager: imManager, readBytes };

/**
 * The list's end, once: calls within the wait start it again, so a burst scrolls once. The timer
 * and a pending settle both end with `cancel`.
 */
export function createEndScroller(list: () => ChatListHandle | null | undefined, waitMs = SCROLL_WAIT_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settle: (() => void) | undefined;
  const cancel = () => {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
    settle?.();
    settle = undefined;
  };
  return {
    request() {
      // Checked here so that no timer starts without a list; the list is asked for again when the
      // scroll runs, since it may have gone during the wait.
      if (!list()) {
        return;
      }
      // Requests at 0 ms and 300 ms give one timer that ends at 800 ms, because the second drops
      // the first. It also drops a settle that had already begun.
      cancel();
      timer = setTimeout(() => {
        // The timer clears itself before the settle is stored, so at most one of the two is
        // pending.
        timer = undefined;
        settle = settleSoon(() => {
          settle = undefined;
          list()?.scrollToEnd();
        });
      }, waitMs);
    },
    cancel,
  };
}

export interface ChatItemProps {
  title: string;
  /**
   * The picture itself, drawn as given inside the rounded square.
   */
  itemType: React.ReactNode;
  onPress: () => void;
}

/** A tile of the "+" panel: its picture in a white rounded square, the title under it. */
export function ChatItem({ title, itemType, onPress }: ChatItemProps): React.JSX.Element {
  return (
    <Pressable onPress={onPress} style={styles.item} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.itemPicture}>{itemType}</View>
      <Text style={styles.itemTitle}>{title}</Text>
    </Pressable>
  );
}

/** The input bar: text or voice, the emoji and sticker panel, and the "+" panel with its photo tile. */
export function ChatBox({ options: given, chatListRef, toast }: ChatBoxProps): React.JSX.Element {
  // Depends on the two fields and not on the object, so a parent that passes a new but equal
  // `options` at each render does not rebuild the send callbacks.
  const options: ChatOptions = useMemo(
    () => ({ scene: given?.scene ?? 'p2p', toAccount: given?.toAccount ?? '' }),
    [given?.scene, given?.toAccount],
  );
  const [mode, dispatchMode] = useReducer(barStep, barStart);
  const [msgText, setMsgText] = useState('');
  // The text as typed, read by the sends before any redraw (a second press finds it empty).
  const text = useRef('');
  // Null in voice mode, when the TextInput is not mounted. The draft lives in this component and
  // so survives the switch.
  const input = useRef<TextInput>(null);
  const listRef = useRef(chatListRef);
  listRef.current = chatListRef;
  // Built once, so its timer survives redraws. The first `current` is the latest prop, refreshed
  // at each render, and the second is the list it holds.
  const scroller = useMemo(() => createEndScroller(() => listRef.current?.current), []);
  const scrollToEnd = useCallback(() => scroller.request(), [scroller]);
  const openSheet = useChoiceSheet();

  // The keyboard shrinks the room for the list, so its end is scrolled into view again. Unmounting
  // must also cancel the scroller, or its timer would fire after the bar is gone.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', scrollToEnd);
    return () => {
      subscription.remove();
      scroller.cancel();
    };
  }, [scrollToEnd, scroller]);

  const act = useCallback(
    (action: BarAction) => {
      // These actions concern the panels, so the field gives up its focus and the system keyboard
      // leaves.
      if (action === 'showEmoji' || action === 'showExtra' || action === 'hideEmoji') {
        input.current?.blur();
      }
      dispatchMode(action);
      if (barActionScrolls(action)) {
        scrollToEnd();
      }
    },
    [scrollToEnd],
  );

  // The one place that writes the text, which keeps the ref and the drawn value equal. Typing,
  // emoji and the clearing after a send all pass here.
  const changeText = useCallback((value: string) => {
    text.current = value;
    setMsgText(value);
  }, []);

  // The "+" takes the place of "发送" at once: the second tap of a double tap must not open its panel.
  const plusAfter = useRef(0);
  const sendTextMsg = useCallback(() => {
    const taken = text.current;
    // An empty press does not move the limit, so the later taps of a burst cannot lengthen the
    // block on "+".
    if (taken) {
      plusAfter.current = Date.now() + DOUBLE_TAP_MS;
    }
    changeText('');
    // Only an accepted text scrolls. The request is made after a settle, and the scroller's own
    // wait follows.
    if (sendText(ports, options, taken)) {
      settleSoon(scrollToEnd);
    }
  }, [changeText, options, scrollToEnd]);

  const selectEmoji = useCallback(
    (selection: EmojiSelection) => {
      if (selection.type === 'emoji') {
        // Appends to the ref and not to `msgText`, so two quick picks both land even before a
        // redraw. The key goes to the end of the text, not to the cursor.
        changeText(text.current + selection.key);
        return;
      }
      // A sticker goes out at once and leaves the typed draft alone.
      sendEmojiMsg(ports, options, selection.name, selection.key);
      scrollToEnd();
      act('hideEmoji');
    },
    [act, changeText, options, scrollToEnd],
  );

  const sendVoiceMsg = useCallback(
    (path: string, seconds: number) => {
      sendVoice(ports, options, path, seconds, scrollToEnd);
    },
    [options, scrollToEnd],
  );

  const sendImgMsg = useCallback(async () => {
    act('showExtra');
    const at = await openSheet(PHOTO_SHEET, '请选择');
    // Index 0 gives the camera and 1 the library. "取消" is index 2, which has no source, so it ends
    // the same way as a sheet that answers undefined.
    const source = at === undefined ? undefined : PHOTO_SOURCES[at];
    if (!source) {
      return;
    }
    const result = await imagePicker.pick({ source, maxWidth: 800, maxHeight: 800, quality: 0.8 });
    if (result.kind !== 'picked') {
      QzLog.log('kvt100:chat photo not picked', result.kind);
      return;
    }
    await sendImage(ports, options, result.image, scrollToEnd);
  }, [act, openSheet, options, scrollToEnd]);

  const iconSize = 7 * ScreenUnits.RFT;
  // A plain function that returns elements. As a component defined inside the render it would be a
  // new type each time, and its keys would remount.
  const icon = (name: string, label: string, onPress: () => void) => (
    <Pressable onPress={onPress} style={styles.key} accessibilityRole="button" accessibilityLabel={label} hitSlop={4}>
      <IconFont name={name as never} size={iconSize} color={color.qzText1} />
    </Pressable>
  );

  const bar = (
    <View style={styles.bar}>
      <View style={styles.row}>
        {mode.isTextMsg
          ? icon('shuohua', '语音', () => act('showVoice'))
          : icon('jianpan', '键盘', () => act('hideVoice'))}
        {mode.isTextMsg ? (
          <TextInput
            ref={input}
            style={styles.input}
            value={msgText}
            onChangeText={changeText}
            onFocus={() => act('focus')}
            onSubmitEditing={sendTextMsg}
            submitBehavior="submit"
            returnKeyType="send"
            underlineColorAndroid="transparent"
            accessibilityLabel="输入消息"
          />
        ) : (
          <VoiceRecordButton sendAudio={sendVoiceMsg} toast={toast} />
        )}
        {icon('biaoqing', '表情', () => act('showEmoji'))}
        {msgText ? (
          <Pressable onPress={sendTextMsg} style={styles.send} accessibilityRole="button">
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        ) : (
          icon('jiahao', '更多', () => {
            // After a text sent at 10000 ms, taps are ignored up to 10499 and work from 10500.
            // Before the first send the limit is 0, so the key works at once.
            if (Date.now() >= plusAfter.current) {
              act('showExtra');
            }
          })
        )}
      </View>
      {mode.isExtraShown ? (
        <View style={styles.extra}>
          <ChatItem title="照片" itemType={<PhotoPicture size={6 * ScreenUnits.RVW} />} onPress={sendImgMsg} />
        </View>
      ) : null}
      {mode.isEmojiShown ? <EmojiPanel onSelectEmoji={selectEmoji} /> : null}
    </View>
  );

  // Only iOS gets the wrapper that pads the bar up above the keyboard; elsewhere the bar is
  // returned as it is.
  if (Platform.OS === 'ios') {
    return (
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={0}>
        {bar}
      </KeyboardAvoidingView>
    );
  }
  return bar;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#f7f7f7', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.qzBlackLine },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 6 },
  key: { paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    height: 36,
    marginHorizontal: 6,
    paddingHorizontal: 8,
    paddingVertical: 0,
    borderRadius: 5,
    backgroundColor: '#fff',
    fontSize: QZFont.qxTextNormal,
    color: color.qzText1,
  },
  send: {
    marginLeft: 4,
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 5,
    backgroundColor: color.qzBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#fff', fontSize: QZFont.qxTextSmall },
  extra: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  item: { alignItems: 'center', marginRight: 20 },
  itemPicture: {
    width: 14 * ScreenUnits.RVW,
    height: 14 * ScreenUnits.RVW,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemTitle: { marginTop: 6, fontSize: QZFont.qxTextXSmall, color: color.qzText3 },
});

export default ChatBox;
