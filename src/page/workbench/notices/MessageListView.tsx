/*
 * Shows the clerk's notifications as a paged list and takes a pressed one to its screen. The two
 * page loaders are built once, from a request and a reader of its rows, and `PagedList` uses them
 * to fill itself. A press goes from the cell through `MessageList` to `openNotification`, which
 * chooses the route by the message's type. The list keeps no read state: each cell holds its own
 * dot.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { DMPageParams, RootStackParamList } from '../../../app/routes';
import HttpClient, { withQuery } from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import sameCode from '../../../core/sameCode';
import PagedList from '../../../components/PagedList';
import { listPageLoaders } from '../../../components/pagedListPage';
import { color, QZFont } from '../../../components/theme';
import MessageListCell from './MessageListCell';
import { notificationList, NotificationType, type NotificationMessage } from './NotificationMessage';
import { text } from '../../../core/values';
import { openPropagandaItem } from '../../promotion/openPropaganda';

/**
 * Goes both into the request and to `PagedList`; the two must agree, since a page shorter than
 * this marks the end of the list.
 */
const PAGE_SIZE = 10;

/**
 * Built outside the component, so the loaders stay the same functions across renders.
 */
const { loadFirstPage, loadNextPage } = listPageLoaders<NotificationMessage>({
  name: 'notification',
  // The token travels in the query here. `notificationList` gives undefined for an answer that is
  // no list, which keeps it apart from an empty list.
  send: pageNum =>
    HttpClient.get({ api: withQuery(QzApi.msgList, { pageSize: PAGE_SIZE, pageNum }), queryToken: true }),
  rows: notificationList,
});

// Rows go by message id, so a refresh that moves messages gives each its own row and subscription.
const messageKey = (message: NotificationMessage, index: number) =>
  text(message.id) ? `m-${text(message.id)}` : `i-${index}`;

/**
 * The overloads tie each route name to its own params, and a mock with one `navigate` is enough to
 * stand in for a navigator.
 */
export interface OpensNotification {
  navigate(name: 'infnShareCard', params: { triageId: string }): void;
  navigate(name: 'TaskList', params: Record<string, never>): void;
  navigate(name: 'DMPage', params: DMPageParams): void;
}

/** Where a notification leads, by its type: the shared appointment, the task list, or the content. */
export async function openNotification(navigation: OpensNotification, message: NotificationMessage): Promise<void> {
  // `sameCode` lets the type come as 4 or "4"; the relation id is turned into text as well, so 77
  // is passed as "77".
  if (sameCode(message.type, NotificationType.triageShare)) {
    navigation.navigate('infnShareCard', { triageId: text(message.relationId) });
  } else if (sameCode(message.type, NotificationType.task)) {
    // The relation id is not passed on: the task list opens as a whole, not at the task.
    navigation.navigate('TaskList', {});
  } else {
    // The content is opened as a promotion item named by the message's relation id.
    await openPropagandaItem(navigation, { ...message, id: message.relationId });
  }
}

export interface MessageListProps {
  navigation: OpensNotification;
}

/** The clerk's notifications, ten to a page; not reloaded on return, the rows hear what was read. */
export function MessageList({ navigation }: MessageListProps): React.JSX.Element {
  const onPress = useCallback(
    (message: NotificationMessage) => {
      // A press cannot await the promise, so a failure is caught and logged here instead of
      // becoming an unhandled rejection.
      openNotification(navigation, message).catch(error => QzLog.log('kvt100:open notification failed', error));
    },
    [navigation],
  );
  // Depends on `onPress`, which depends on `navigation`, so the row renderer changes only when the
  // navigation object does.
  const renderRow = useCallback(
    (message: NotificationMessage) => <MessageListCell message={message} onPress={onPress} />,
    [onPress],
  );
  return (
    <View style={styles.page}>
      <PagedList<NotificationMessage>
        pageSize={PAGE_SIZE}
        loadFirstPage={loadFirstPage}
        loadNextPage={loadNextPage}
        renderRow={renderRow}
        rowKey={messageKey}
        ListEmptyComponent={<Text style={styles.empty}>暂无数据</Text>}
        contentContainerStyle={styles.content}
        testID="message-list"
      />
    </View>
  );
}

/** The route `info`. */
export function MessageListView(): React.JSX.Element {
  // The cast through `unknown` switches off the compiler's check between the app's routes and
  // `OpensNotification`. When a route's name or params change, that interface must be changed by
  // hand.
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return <MessageList navigation={navigation as unknown as OpensNotification} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.qzBackground },
  content: { flexGrow: 1, paddingBottom: 10 },
  empty: { textAlign: 'center', marginTop: 120, color: color.qzText3, fontSize: QZFont.qxTextNormal },
});

export default MessageListView;
