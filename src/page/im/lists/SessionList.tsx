import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { color, QZFont } from '../../../components/theme';
import { imManager } from '../manager/IMManager';
import type { IMSession } from '../manager/IMMessage';
import { frameBatch } from './frameBatch';
import { SessionListCell } from './SessionListCell';

export interface SessionListProps {
  onPressSession: (account: string) => void;
}

const Separator = () => <View style={styles.separator} />;
const keyOf = (item: IMSession, index: number) => (typeof item.to === 'string' && item.to ? item.to : `at-${index}`);

/** The IM sessions in the manager's order (newest first), following its changes. */
export function SessionList({ onPressSession }: SessionListProps): React.JSX.Element {
  const [messageList, setMessageList] = useState<readonly IMSession[]>(() => imManager.sessions.state.sessionlist);
  useEffect(() => {
    const { sessions } = imManager;
    let latest = sessions.state.sessionlist;
    // Once a frame at most, with the newest list: a burst of messages brings a change per message.
    const redraw = frameBatch(() => setMessageList(latest));
    const off = sessions.subscribe(state => {
      latest = state.sessionlist;
      redraw.request();
    });
    setMessageList(latest);
    return () => {
      off();
      redraw.cancel();
    };
  }, []);

  // One press handler and one row renderer for the list's life, so that rows whose session did not
  // change are not drawn again on each update.
  const pressSession = useRef(onPressSession);
  pressSession.current = onPressSession;
  const onPress = useCallback((session: IMSession) => pressSession.current(session.to), []);
  const renderItem = useCallback(
    ({ item }: { item: IMSession }) => <SessionListCell session={item} onPress={onPress} />,
    [onPress],
  );

  return (
    <FlatList
      data={messageList}
      // By session: a row keeps drawing its own peer when the order changes.
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={messageList.length ? Separator : null}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>暂无消息</Text>
        </View>
      }
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.qzWhite },
  separator: { height: 1, backgroundColor: color.qzLine },
  empty: { height: 300, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: QZFont.qxTextNormal, color: color.qzText3 },
});

export default SessionList;
