import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../app/routes';
import type { IMMessage } from './manager/IMMessage';

/**
 * The notice editor's receivers (account → true). Plain data, as every route's parameters: the
 * editor tells that the notice went out with the app event `NOTICE_SENT`.
 */
export interface SendNoticeViewParams {
  getSelectDic: Record<string, unknown>;
}

/** The message to forward, as the IM service delivered it. */
export interface ShareMsgParams {
  msg: IMMessage;
}

/** The peer's IM account. */
export interface ChatHistoryParams {
  account: string;
}

/** The patient's IM account, sent as `patientId`. */
export interface MemoParams {
  account: string;
}

/** The routes of the messaging screens with their parameters; the root route table takes them from here. */
export type ImParamList = {
  SendNoticeView: SendNoticeViewParams;
  shareMsg: ShareMsgParams;
  chatHistory: ChatHistoryParams;
  Memo: MemoParams;
};

/** A messaging screen's props; it may navigate anywhere in the root stack. */
export type ImScreenProps<R extends keyof ImParamList> = StackScreenProps<RootStackParamList, R>;
