/*
 * Shows the promotion tasks in a paged list: pending tasks are its rows, and the completed section
 * is its header. PagedList decides when a page is needed and calls onRefresh or onLoadMore;
 * loadPage fetches it, updates the counts and the next task in the state, then hands the pending
 * rows back through done. The rows therefore live in the list, while the state keeps only what the
 * cells and the order check need. A press passes the order check and a fresh status request before
 * it navigates. The route component at the end reloads the screen on each return.
 */
import React, { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TaskPageParams } from '../../app/routes';
import HttpClient, { withQuery } from '../../core/HttpClient';
import QzApi from '../../core/QzApi';
import QzLog from '../../core/QzLog';
import sameCode from '../../core/sameCode';
import QzAlert from '../../components/dialogs/QzAlert';
import { requestUnderOverlay } from '../../components/overlayRequest';
import IconFont from '../../components/IconFont';
import PagedList, { type PageDone, type PagedListHandle } from '../../components/PagedList';
import { color, QZFont, ScreenUtil } from '../../components/theme';
import {
  PropagandaStatusHelper,
  StatusRefusal,
  StatusRules,
  showStatusRefusal,
} from '../promotion/PropagandaStatusHelper';
import CompletedTaskCell from './CompletedTaskCell';
import PendingTaskCell from './PendingTaskCell';
import { orderRefusal, parseTaskListPage, taskList, taskText, type PromotionTask } from './PromotionTask';
import { taskImages } from './images';

const PAGE_SIZE = 10;
const W = ScreenUtil.deviceWidth;
/**
 * Keeps the header picture at 752 to 372: a width of 376 gives a height of 186.
 */
const HEADER_HEIGHT = (W * 372) / 752;

export interface TaskListNavigation {
  navigate(name: 'TaskPage', params: TaskPageParams): void;
  goBack(): void;
}

export interface TaskListProps {
  navigation: TaskListNavigation;
  topInset?: number;
}

interface State {
  lastDone: PromotionTask | undefined;
  isShowDoneList: boolean;
  showDoneList: PromotionTask[];
  /**
   * The next task to do, against which presses on pending rows are checked. An empty record until
   * a first page brings one.
   */
  lastUndown: PromotionTask;
  /** Pending rows the list holds. */
  pendingCount: number;
  /** A first page has been answered, so an empty list means there are no tasks. */
  loaded: boolean;
}

function pageApi(pageNum: number): string {
  return withQuery(QzApi.propagandaTask, { pageSize: PAGE_SIZE, pageNum });
}

/** The promotion tasks: the completed section folded above the pending ones, done in period order. */
export class TaskList extends React.Component<TaskListProps, State> {
  state: State = {
    lastDone: undefined,
    isShowDoneList: false,
    showDoneList: [],
    lastUndown: {},
    pendingCount: 0,
    loaded: false,
  };

  private list = React.createRef<PagedListHandle>();
  /**
   * Tells the screen's own reload from a pull by the user; both arrive through onRefresh.
   */
  private resetting = false;
  /**
   * Goes to false once, on unmount, and is handed to the requests through stillOpen.
   */
  private alive = true;

  /**
   * An arrow field, as it is passed on as a bare function and still has to find this component.
   */
  private stillOpen = (): boolean => this.alive;

  componentWillUnmount(): void {
    this.alive = false;
  }

  /** Reloads from the start and folds the completed tasks, as on a return to the screen. */
  refresh = (): void => {
    // The list asks for its first page synchronously, so the flag reaches exactly that call.
    this.resetting = true;
    try {
      this.list.current?.refresh();
    } finally {
      // Cleared even when there is no list or the call throws; a flag left up would let the next
      // pull through while unfolded.
      this.resetting = false;
    }
  };

  onRefresh = (done: PageDone<PromotionTask>): Promise<void> => {
    // Read and cleared before anything else, so one reset serves one call.
    const reset = this.resetting;
    this.resetting = false;
    if (!reset && this.state.isShowDoneList) {
      // A pull while unfolded reloads nothing.
      return Promise.resolve();
    }
    // Folds before the request, so the earlier rows go at once. The last completed task and the
    // pending count stay until the answer is in.
    this.setState({ isShowDoneList: false, showDoneList: [] });
    return this.loadPage(1, done);
  };

  onLoadMore = (pageNum: number, done: PageDone<PromotionTask>): Promise<void> => this.loadPage(pageNum, done);

  private async loadPage(pageNum: number, done: PageDone<PromotionTask>): Promise<void> {
    const result = await requestUnderOverlay(() => HttpClient.get({ api: pageApi(pageNum), queryToken: true }), {
      stillOpen: this.stillOpen,
    });
    // Without a result the state stays as it was and done is not called.
    if (!result) {
      return;
    }
    const answer = parseTaskListPage(result.response);
    if (!answer) {
      QzLog.log('kvt100:task page is not a record, dropped', pageNum);
      return;
    }
    // The first page replaces the summary, later pages only add to it. With 10 pending tasks on
    // page 1 and 4 on page 2 the count goes from 10 to 14, and the next task stays the first of
    // page 1.
    if (pageNum === 1) {
      this.setState(prev => ({
        lastDone: answer.completed,
        lastUndown: answer.incomplete[0] ?? prev.lastUndown,
        pendingCount: answer.incomplete.length,
        loaded: true,
      }));
    } else {
      // Counts from the previous state, as the value read before the request may be out of date by
      // now.
      this.setState(prev => ({ pendingCount: prev.pendingCount + answer.incomplete.length }));
    }
    // Comes after the count is set, since the rows handed over here find the last one by that
    // count.
    done(answer.incomplete);
  }

  onPressShowDown = async (): Promise<void> => {
    if (this.state.isShowDoneList) {
      // Folding drops the earlier tasks, so each unfolding asks for them afresh.
      this.setState({ isShowDoneList: false, showDoneList: [] });
      return;
    }
    // Held in a constant so the request below names the task that was last when the toggle was
    // pressed.
    const lastDone = this.state.lastDone;
    if (!lastDone) {
      return;
    }
    const result = await requestUnderOverlay(
      () =>
        HttpClient.post({
          api: QzApi.propagandaCompletedTask,
          body: { taskId: lastDone.id, pageSize: 0, pageNum: 0 },
          needToken: true,
        }),
      { stillOpen: this.stillOpen },
    );
    if (!result) {
      return;
    }
    // The rows stand oldest first: an answer of periods 3, 2, 1 becomes 1, 2, 3, and the header
    // puts period 4 below them. The reversal works on the new array taskList makes, so the
    // response keeps its order.
    this.setState({ isShowDoneList: true, showDoneList: taskList(result.response).reverse() });
  };

  onPressCell = async (task: PromotionTask, pending: boolean): Promise<void> => {
    const { lastUndown } = this.state;
    // With period 5 next, a press on period 6 ends here with 请先完成第5期任务. Completed tasks come with
    // pending false and skip the check.
    if (pending && !sameCode(task.id, lastUndown.id)) {
      QzAlert.showAlertMessageSingle({ title: '提示', message: orderRefusal(lastUndown) });
      return;
    }
    // Asked on every accepted press, because the task may have been deleted or changed since the
    // list was loaded.
    const status = await PropagandaStatusHelper.getTaskStatus(task.id);
    if (!StatusRules.openTask(status)) {
      showStatusRefusal(StatusRefusal.taskDeleted);
      return;
    }
    // The method is taken from the status just fetched, not from the row; id, order and title are
    // the row's.
    this.props.navigation.navigate('TaskPage', {
      id: task.id ?? '',
      order: task.order,
      title: taskText(task.title),
      method: taskText(status.method),
    });
  };

  /**
   * The cells expect a plain function and would ignore a promise, so a failure is caught and
   * logged here.
   */
  private pressCell = (task: PromotionTask, pending: boolean): void => {
    this.onPressCell(task, pending).catch(error => QzLog.log('kvt100:open task failed', error));
  };

  private pressShowDown = (): void => {
    this.onPressShowDown().catch(error => QzLog.log('kvt100:completed tasks failed', error));
  };

  renderHeaderView = (): React.JSX.Element | null => {
    const { showDoneList, lastDone, isShowDoneList } = this.state;
    // Folded, the section is the last completed task alone, both first and last row. Unfolded, the
    // oldest task is first and takes over the toggle, and the last completed one closes the
    // section.
    const section = lastDone ? [...showDoneList, lastDone] : showDoneList;
    if (section.length === 0) {
      return null;
    }
    return (
      <View>
        {section.map((task, index) => (
          <CompletedTaskCell
            key={`${index}-${taskText(task.id)}`}
            task={task}
            first={index === 0}
            last={index === section.length - 1}
            unfolded={isShowDoneList}
            onPressShowDown={this.pressShowDown}
            onPress={this.pressCell}
          />
        ))}
      </View>
    );
  };

  private renderRow = (task: PromotionTask, index: number): React.JSX.Element => (
    <PendingTaskCell
      task={task}
      first={index === 0}
      last={index === this.state.pendingCount - 1}
      onPress={this.pressCell}
    />
  );

  // A new drawer whenever the row count changes, so the row that was last redraws with its line.
  private drawer: { count: number; draw: (task: PromotionTask, index: number) => React.JSX.Element } | undefined;
  /**
   * Returns the same function while the count is unchanged, so a render for another reason gives
   * the list no new row drawer. From 10 to 14 rows it is a new one, and row 10 gets its line.
   */
  private rowDrawer(count: number) {
    if (this.drawer?.count !== count) {
      this.drawer = { count, draw: (task, index) => this.renderRow(task, index) };
    }
    return this.drawer.draw;
  }

  render(): React.ReactNode {
    const { lastDone, pendingCount, loaded } = this.state;
    // Also true before the first answer, so the box starts without a shadow. The empty picture
    // asks for loaded as well and does not flash up while loading.
    const nothing = pendingCount === 0 && !lastDone;
    return (
      <View style={styles.page}>
        <Image source={taskImages.header} style={styles.headerPicture} />
        <View style={[styles.bar, { marginTop: this.props.topInset ?? 0 }]}>
          <Pressable
            onPress={() => this.props.navigation.goBack()}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <IconFont name="jiantou_you" size={18} color={color.qzWhite} style={styles.backGlyph} />
          </Pressable>
          <Text style={styles.barTitle}>任务领取</Text>
        </View>
        <View style={[styles.box, !nothing && styles.shadow]} testID="task-list-box">
          <PagedList<PromotionTask>
            ref={this.list}
            pageSize={PAGE_SIZE}
            loadFirstPage={this.onRefresh}
            loadNextPage={this.onLoadMore}
            renderRow={this.rowDrawer(pendingCount)}
            hideOwnTexts
            ListHeaderComponent={this.renderHeaderView()}
            ListEmptyComponent={
              loaded && !lastDone ? (
                <Image source={taskImages.EmptyTask} style={styles.empty} testID="empty-task" />
              ) : null
            }
            style={styles.list}
            testID="task-list"
          />
        </View>
      </View>
    );
  }
}

/** The route: reloads from the start on every return; the list loads its first page itself on opening. */
export function TaskListView(): React.JSX.Element {
  const navigation = useNavigation<any>();
  const insets = useSafeAreaInsets();
  const screen = useRef<TaskList>(null);
  // A ref and not state: setting it must not cause a render, and it has to last as long as the
  // route.
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The focus effect also runs on opening, when the list is loading its first page by itself;
      // without this exit that page would be asked for twice.
      if (!opened.current) {
        opened.current = true;
        return;
      }
      screen.current?.refresh();
    }, []),
  );
  return <TaskList ref={screen} navigation={navigation} topInset={insets.top} />;
}

/**
 * The box begins at 55 percent of the header picture. The 44 high bar already stands above it, so
 * its margin is the rest: a header of 186 gives 102.3, less 44 is 58.3.
 */
const BOX_TOP = HEADER_HEIGHT * 0.55;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.qzBackground },
  headerPicture: { position: 'absolute', top: 0, left: 0, width: W, height: HEADER_HEIGHT },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 48, justifyContent: 'center', alignItems: 'center' },
  backGlyph: { transform: [{ rotate: '180deg' }] },
  barTitle: { color: color.qzWhite, fontSize: QZFont.qzNavigat, fontWeight: 'bold' },
  box: {
    flex: 1,
    marginTop: Math.max(0, BOX_TOP - 44),
    marginHorizontal: 12,
    marginBottom: 12,
    borderRadius: 10,
    backgroundColor: color.qzWhite,
  },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  list: { flex: 1, borderRadius: 10 },
  empty: { width: W - 24, height: ((W - 24) * 500) / 750 },
});

export default TaskListView;
