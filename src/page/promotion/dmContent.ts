import HttpClient, { withQuery } from '../../core/HttpClient';
import LoginSession from '../../core/LoginSession';
import QzApi from '../../core/QzApi';
import { messageCellEvent, QZEventEmitter } from '../../core/QZEventEmitter';
import QzAlert from '../../components/dialogs/QzAlert';
import { text } from '../../core/values';

/** The answer of the content request. */
export interface PropagandaContentRecord {
  picTitle?: unknown;
  /** The picture address of picture content. */
  content?: unknown;
  /** "1" when it may be shared. */
  share?: unknown;
}

export interface DMContent {
  title: string;
  content: string;
  share: string;
}

/** The user id sent with the content request: the logged-in user's, else empty. */
export function contentUserId(): string {
  const session = new LoginSession();
  return session.qz_isLogin ? text(session.qz_LoginUser.id) : '';
}

/**
 * Asks for one content record, without a token. On success the notification row of this content
 * hears that it was read; a failure shows its toast and gives undefined.
 */
export async function loadDMContent(id: unknown, userId: string): Promise<DMContent | undefined> {
  const api = withQuery(QzApi.propagandaContent, { id: text(id), userId });
  const result = await HttpClient.get({ api });
  if (!result.success) {
    QzAlert.showToastMessage(result.errMassage);
    return undefined;
  }
  const record: PropagandaContentRecord =
    result.response && typeof result.response === 'object' && !Array.isArray(result.response) ? result.response : {};
  QZEventEmitter.emit(messageCellEvent(text(id)));
  return { title: text(record.picTitle), content: text(record.content), share: text(record.share) };
}
