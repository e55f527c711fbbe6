/*
 * Shows the service's notices as a paged list and opens a tapped one as promotion content. The
 * loaders, built once on import, post the paging body and read the rows with `propagandaList`. A
 * tap passes from the cell, which clears its own dot first, to `openPropagandaItem`, which decides
 * whether the content may be shown.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../../app/routes';
import HttpClient from '../../../core/HttpClient';
import LoginSession from '../../../core/LoginSession';
import QzApi from '../../../core/QzApi';
import QzGlobal from '../../../core/QzGlobal';
import QzLog from '../../../core/QzLog';
import PagedList from '../../../components/PagedList';
import { listPageLoaders } from '../../../components/pagedListPage';
import { color, QZFont } from '../../../components/theme';
import NoticeCell from './NoticeCell';
import { openPropagandaItem, type OpensDMPage } from '../../promotion/openPropaganda';
import { propagandaList, PropagandaType, type PropagandaItem } from '../../promotion/PropagandaItem';

/**
 * Shared by the request and `PagedList`, which must agree: a page with fewer than 10 rows ends the
 * list.
 */
const PAGE_SIZE = 10;

/** The user id of each request, read when it is built: a new login sends the new user's id. */
function userId(): string {
  const session = new LoginSession();
  // Gives the empty text when nobody is logged in or the user has no id, so the body carries a
  // string in every case; a numeric id is turned into text.
  return session.qz_isLogin ? String(session.qz_LoginUser.id ?? '') : '';
}

const { loadFirstPage, loadNextPage } = listPageLoaders<PropagandaItem>({
  name: 'notice',
  // `userId()` is called inside `send`, not beside it: taken outside, the id would be fixed on
  // import and survive a change of user.
  send: pageNum =>
    HttpClient.post({
      api: QzApi.propaganda,
      body: { type: PropagandaType.notice, client: QzGlobal.client, userId: userId(), pageNum, pageSize: PAGE_SIZE },
      needToken: true,
    }),
  rows: propagandaList,
});

/**
 * Asks only for what opening content needs, so the list can be rendered without a navigator.
 */
export interface NoticeListProps {
  navigation: OpensDMPage;
}

/** The service's notices, ten to a page, in the server's order. */
export function NoticeList({ navigation }: NoticeListProps): React.JSX.Element {
  const onPress = useCallback(
    (item: PropagandaItem) => {
      // The tap does not wait for the content to open; a rejected promise ends in the log.
      openPropagandaItem(navigation, item).catch(error => QzLog.log('kvt100:open notice failed', error));
    },
    [navigation],
  );
  // Stays the same function until `navigation` changes, since `onPress` depends on that alone.
  const renderRow = useCallback((item: PropagandaItem) => <NoticeCell item={item} onPress={onPress} />, [onPress]);
  return (
    <View style={styles.page}>
      <PagedList<PropagandaItem>
        pageSize={PAGE_SIZE}
        loadFirstPage={loadFirstPage}
        loadNextPage={loadNextPage}
        renderRow={renderRow}
        ListEmptyComponent={<Text style={styles.empty}>暂无数据</Text>}
        contentContainerStyle={styles.content}
        testID="notice-list"
      />
    </View>
  );
}

/** The route's component; it does not reload when the clerk comes back. */
export function NoticeListView(): React.JSX.Element {
  // The app's navigation fits `OpensDMPage` as it is, so the compiler still checks the route here.
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return <NoticeList navigation={navigation} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.qzBackground },
  content: { flexGrow: 1, paddingBottom: 10 },
  empty: { textAlign: 'center', marginTop: 120, color: color.qzText3, fontSize: QZFont.qxTextNormal },
});

export default NoticeListView;
