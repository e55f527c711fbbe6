import HttpClient, { withQuery } from '../../core/HttpClient';
import QzApi from '../../core/QzApi';
import QzLog from '../../core/QzLog';
import sameCode from '../../core/sameCode';
import QzAlert from '../../components/dialogs/QzAlert';
import { isRecord } from '../../core/values';

/** Current status of a promotion item. Flags arrive as texts or numbers. */
export interface PropagandaStatusRecord {
  /** "1" while published. */
  deleteFlag?: unknown;
  /** "1" when it may be shared. */
  share?: unknown;
  /** "1" a picture, "2" a web article. */
  method?: unknown;
  [field: string]: unknown;
}

/** Current status of a promotion task. */
export interface TaskStatusRecord {
  deleteFlag?: unknown;
  method?: unknown;
  /** Whether the task shows the pharmacy card now. */
  showDrugStore?: unknown;
  [field: string]: unknown;
}

async function fetchStatus(api: string, id: unknown): Promise<Record<string, unknown>> {
  QzAlert.showLoading();
  try {
    const result = await HttpClient.get({ api: withQuery(api, { id: id as string }) });
    if (!result.success) {
      QzAlert.showToastMessage(result.errMassage);
      return {};
    }
    if (!isRecord(result.response)) {
      // A status we cannot read passes no check, which is the safe answer.
      QzLog.log('kvt100:status answer is not a record, taken as empty');
      return {};
    }
    return result.response;
  } catch (error) {
    QzLog.log('kvt100:status check failed', error);
    return {};
  } finally {
    QzAlert.hidenLoading();
  }
}

/**
 * The two status requests asked before an item is opened or shared. Each runs under one count of
 * the loading overlay and always delivers a record: an empty one after a failure (with its toast).
 */
export const PropagandaStatusHelper = {
  getPropagandaStatus(id: unknown): Promise<PropagandaStatusRecord> {
    return fetchStatus(QzApi.propagandaStatus, id);
  },
  getTaskStatus(id: unknown): Promise<TaskStatusRecord> {
    return fetchStatus(QzApi.taskStatus, id);
  },
};

const published = (status: { deleteFlag?: unknown }) => sameCode(status.deleteFlag, '1');

/**
 * What each caller needs of a status answer before it goes on. An empty record passes none.
 * The task card rule compares the setting of the task content on screen with the current one.
 */
export const StatusRules = {
  /** Opening a banner, leaflet, notice or notification's content. */
  openItem: (s: PropagandaStatusRecord) => published(s),
  sharePicture: (s: PropagandaStatusRecord) => published(s) && sameCode(s.share, '1') && sameCode(s.method, '1'),
  shareWeb: (s: PropagandaStatusRecord) => published(s) && sameCode(s.share, '1') && sameCode(s.method, '2'),
  openTask: (s: TaskStatusRecord) => published(s),
  shareTaskPicture: (s: TaskStatusRecord, showDrugstoreOnScreen: unknown) =>
    published(s) && sameCode(s.method, '1') && sameCode(s.showDrugStore, showDrugstoreOnScreen),
  shareTaskWeb: (s: TaskStatusRecord) => published(s) && sameCode(s.method, '2'),
};

/** The refusal texts, by what went wrong. */
export const StatusRefusal = {
  itemDeleted: '内容已被删除,请刷新页面',
  itemChanged: '内容已被修改,请退出该页面,重新进入',
  taskDeleted: '该任务已被删除,请刷新页面',
  taskChanged: '该任务已被修改,请退出该页面,重新进入',
} as const;

/** The single-button refusal; its button only closes it. */
export function showStatusRefusal(message: string): void {
  QzAlert.showAlertMessageSingle({ title: '提示', message });
}

export default PropagandaStatusHelper;
