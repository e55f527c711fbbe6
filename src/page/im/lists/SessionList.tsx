import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { color, QZFont } from '../../../components/theme';
import { QZEventEmitter, QZEventEmitterName } from '../../../core/QZEventEmitter';
import { imManager } from '../manager/IMManager';
import type { IMSession } from '../manager/IMMessage';
import { SessionListCell } from './SessionListCell';

export interface SessionListProps {
  onPressSession: (account: string) => void;
}

const Separator = () => <View style={styles.separator} />;

/** The IM sessions in the manager's order (newest first), following its changes. */
export function SessionList({ onPressSession }: SessionListProps): React.JSX.Element {
  const [messageList, setMessageList] = useState<IMSession[]>(() => imManager.sessionlist);
  useEffect(() => {
    const events = new QZEventEmitter();
    events.addListener(QZEventEmitterName.qzSessionChange, () => setMessageList(imManager.sessionlist));
    setMessageList(imManager.sessionlist);
    return () => events.removeAllListener();
  }, []);

  return (
    <FlatList
      data={messageList}
      // By session: a row keeps drawing its own peer when the order changes.
      keyExtractor={(item, index) => (typeof item.to === 'string' && item.to ? item.to : `at-${index}`)}
      renderItem={({ item }) => <SessionListCell session={item} onPress={s => onPressSession(s.to)} />}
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
