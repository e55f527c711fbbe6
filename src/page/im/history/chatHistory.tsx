/*
 * Shows a conversation's stored messages, taken from the shared imManager list and not from state
 * of its own. Opening the screen takes over the manager's current session, asks for the newest
 * page and redraws on the message-change event. Pulling at the top asks for the page before the
 * oldest held message. Content growth scrolls to the end, except for a short pause after an older
 * page. Closing stops the timers and listeners and hands the session back.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { afterInteractions } from '../../../core/afterInteractions';
import { numberOf } from '../../../core/values';
import { QZEventEmitter, QZEventEmitterName } from '../../../core/QZEventEmitter';
import { color } from '../../../components/theme';
import { ConversationRow, rowKey } from '../bubbles/ConversationRow';
import { usePullAtTop } from '../chat/usePullAtTop';
import { imManager } from '../manager/IMManager';
import type { ConversationEntry, IMMessage } from '../manager/IMMessage';
import type { ImScreenProps } from '../imRoutes';

export const HISTORY_PAGE = 100;
/** How long the view stays at an older page that just arrived. */
export const PAGE_PAUSE_MS = 1000;
const SCROLL_DELAY_MS = 200;

const nothing = () => undefined;

/** Where the page before the list starts: the oldest message (after the leading tag), else no bound. */
export function olderPageAnchor(list: readonly ConversationEntry[]): { endTime: number; lastMsgId?: string } {
  // Index 0 is the leading tag, so a message exists only from two entries on. For a tag followed
  // by messages at times 5 and 9, the anchor is time 5 with that message's server id.
  if (list.length > 1) {
    const oldest = list[1] as IMMessage;
    const time = numberOf(oldest.time);
    // A time that is not a finite number falls back to Infinity, which sets no upper bound.
    return {
      endTime: Number.isFinite(time) ? time : Infinity,
      lastMsgId: typeof oldest.idServer === 'string' ? oldest.idServer : undefined,
    };
  }
  return { endTime: Infinity, lastMsgId: undefined };
}

/** The history of a conversation in pages of 100, read only: no input bar, bubbles without press handlers. */
export default function ChatHistory({ navigation, route }: ImScreenProps<'chatHistory'>): React.JSX.Element {
  const account = String(route.params?.account ?? '');
  const list = useRef<FlatList<ConversationEntry>>(null);
  // The value is never read; raising it forces a render, which copies the manager's current list
  // again.
  const [, setVersion] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // True while an older page settles, so that the growth it causes does not throw the reader back
  // to the newest message.
  const notScroll = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrolls = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);

  // The delay gives the new rows time to be laid out first. Several scrolls may be waiting at
  // once, so each timer is held in the set until it fires or the screen closes.
  const scrollToEnd = useCallback(() => {
    if (notScroll.current) {
      return;
    }
    const timer = setTimeout(() => {
      scrolls.current.delete(timer);
      list.current?.scrollToEnd({ animated: false });
    }, SCROLL_DELAY_MS);
    scrolls.current.add(timer);
  }, []);

  useEffect(() => {
    alive.current = true;
    clearTimeout(pause.current);
    const events = new QZEventEmitter();
    events.addListener(QZEventEmitterName.qzMessageChange, () => setVersion(v => v + 1));
    // A chat beneath gets its conversation back when this screen closes.
    const giveBack = imManager.qz_takeCurrSession(`p2p-${account}`);
    // The first scroll waits for running interactions, such as the opening transition, to finish.
    const cancelIdle = afterInteractions(scrollToEnd);
    imManager.qz_getHistoryMsgs({ limit: HISTORY_PAGE, to: account });
    // The cleanup uses this captured set, the same one scrollToEnd fills.
    const timers = scrolls.current;
    return () => {
      alive.current = false;
      cancelIdle();
      clearTimeout(pause.current);
      timers.forEach(clearTimeout);
      timers.clear();
      events.removeAllListener();
      giveBack();
    };
  }, [account, scrollToEnd]);

  // Shared by the refresh control and the pull at the top. With reset false the request extends
  // the held list, and the anchor is computed at call time, so each pull starts from the page
  // loaded last.
  const loadOlder = useCallback(() => {
    if (!alive.current) {
      return;
    }
    setRefreshing(true);
    imManager.qz_getHistoryMsgs({
      reset: false,
      limit: HISTORY_PAGE,
      to: account,
      ...olderPageAnchor(imManager.currentMsgs),
      done: () => {
        if (!alive.current) {
          return;
        }
        notScroll.current = true;
        // A second page arriving within the pause restarts it: pages at 0 and 600 ms keep
        // scrolling off until 1600 ms.
        clearTimeout(pause.current);
        pause.current = setTimeout(() => {
          notScroll.current = false;
        }, PAGE_PAUSE_MS);
        setRefreshing(false);
      },
    });
  }, [account]);
  usePullAtTop(list, loadOlder);

  const renderItem = useCallback(
    ({ item }: { item: ConversationEntry }) => (
      <ConversationRow entry={item} onPress={nothing} onLongPress={nothing} navigation={navigation} />
    ),
    [navigation],
  );

  return (
    <View style={styles.root}>
      <FlatList
        ref={list}
        data={[...imManager.currentMsgs]}
        keyExtractor={rowKey}
        renderItem={renderItem}
        onContentSizeChange={scrollToEnd}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={loadOlder} />}
        testID="history-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzBackground },
});
