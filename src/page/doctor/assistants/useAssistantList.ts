/*
 * Keeps the list in state and offers two actions on it: a load and a confirmed unbinding that ends
 * in a load. Rows are never removed locally; after a delete the service's new answer replaces the
 * whole list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzAlert from '../../../components/dialogs/QzAlert';
import { ownDoctor } from '../ownDoctor';
import { parseAssistantList, type AssistantRecord } from './assistantRecord';

/** The doctor's bound assistants: loaded on demand, kept as they were when a load fails. */
export function useAssistantList(): {
  assistantList: AssistantRecord[];
  getAssistantList: () => Promise<void>;
  onPressDelete: (assistant: AssistantRecord) => void;
} {
  const [assistantList, setAssistantList] = useState<AssistantRecord[]>([]);
  const alive = useRef(true);
  // Bumped by each load: an answer older than the newest load is dropped.
  const round = useRef(0);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run again on the same refs, as Strict
    // Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const getAssistantList = useCallback(async () => {
    const mine = ++round.current;
    const drId = ownDoctor().drId;
    const res = await HttpClient.post({ api: QzApi.assistantList, body: { drId, doctorId: drId }, needToken: true });
    // With loads 1 and 2 under way, answer 1 finds the round at 2 and is dropped, its error toast
    // included.
    if (!alive.current || mine !== round.current) {
      return;
    }
    if (res.success) {
      setAssistantList(parseAssistantList(res.response));
    } else {
      QzAlert.showToastMessage(res.errMassage);
    }
  }, []);

  const onPressDelete = useCallback(
    (assistant: AssistantRecord) => {
      QzAlert.showAlertMessage({
        title: '确认提醒',
        info: '您确认解绑删除吗?',
        acceptText: '是',
        cancelText: '否',
        accept: async () => {
          QzAlert.showLoading();
          const res = await HttpClient.post({
            api: QzApi.deleteAssistant,
            body: { assistantId: assistant.assistantId, doctorId: ownDoctor().drId },
            needToken: true,
          });
          QzAlert.hidenLoading();
          // Reloads after a refusal too, and is awaited so that the refusal's toast comes last.
          await getAssistantList();
          if (!res.success) {
            QzAlert.showToastMessage(res.errMassage);
          }
        },
      });
    },
    [getAssistantList],
  );

  return { assistantList, getAssistantList, onPressDelete };
}
