import HttpClient, { withQuery, type HttpResult } from '../../core/HttpClient';
import LoginSession from '../../core/LoginSession';
import QzApi from '../../core/QzApi';
import QzGlobal from '../../core/QzGlobal';
import QzAlert from '../../components/dialogs/QzAlert';
import { isRecord, text } from '../../core/values';

/** The pharmacy card of a picture task. */
export interface DrugStoreTaskMessage {
  drugStoreName?: unknown;
  drugStorePhone?: unknown;
  drugStoreAddress?: unknown;
  /** The address of the pharmacy's QR picture. */
  qrCode?: unknown;
  /** The address of the pharmacy's logo. */
  logo?: unknown;
}

/** The answer of the task content request. */
export interface TaskContentRecord {
  title?: unknown;
  /** The picture address of a picture task. */
  content?: unknown;
  /** "1": the pharmacy card is shown under the picture. */
  showDrugstore?: unknown;
  drugStoreTaskMessage?: DrugStoreTaskMessage;
}

export interface DrugStoreCard {
  name: string;
  phone: string;
  address: string;
  qrCode: string;
  logo: string;
}

/** What the task page keeps of the content, every field as text. */
export interface TaskContent {
  title: string;
  content: string;
  showDrugstore: string;
  /** Present only when the card is shown and the answer carries the pharmacy. */
  drugStore: DrugStoreCard | undefined;
}

/** Reads an answer of any shape; what is missing is empty, the card "0". */
export function parseTaskContent(response: unknown): TaskContent {
  const record: TaskContentRecord = isRecord(response) ? response : {};
  const showDrugstore = text(record.showDrugstore) || '0';
  const store = record.drugStoreTaskMessage;
  return {
    title: text(record.title),
    content: text(record.content),
    showDrugstore,
    drugStore:
      showDrugstore === '1' && isRecord(store)
        ? {
            name: text(store.drugStoreName),
            phone: text(store.drugStorePhone),
            address: text(store.drugStoreAddress),
            qrCode: text(store.qrCode),
            logo: text(store.logo),
          }
        : undefined,
  };
}

/** The logged-in user's id, else empty. */
export function taskUserId(): string {
  const session = new LoginSession();
  return session.qz_isLogin ? text(session.qz_LoginUser.id) : '';
}

/** The page of a web task; the same address is shared. */
export function taskWebUrl(id: unknown, userId: string): string {
  return withQuery(QzGlobal.shareWebHost, { id: text(id), type: 2, userId });
}

/** Asks for one task's content, without a token; a failure shows its toast and gives undefined. */
export async function loadTaskContent(id: unknown, userId: string): Promise<TaskContent | undefined> {
  const result = await HttpClient.get({ api: withQuery(QzApi.propagandaTaskContent, { id: text(id), userId }) });
  if (!result.success) {
    QzAlert.showToastMessage(result.errMassage);
    return undefined;
  }
  return parseTaskContent(result.response);
}

/** Tells the service the task was done; its answer is not read. */
export function completeTask(id: unknown): Promise<HttpResult> {
  return HttpClient.get({ api: withQuery(QzApi.completeTask, { taskId: text(id) }), queryToken: true });
}
