import { useCallback, useEffect, useRef, useState } from 'react';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzAlert from '../../../components/dialogs/QzAlert';
import { ownDoctor } from '../ownDoctor';
import { serialRuns } from '../serialRuns';
import { ALL_OFF, authorityBody, readAuthority, type AuthorityField, type AuthorityFlags } from './assistantRecord';

export const AUTHORITY_SAVED = '操作成功';

/**
 * One assistant's three permissions. The switches stay locked until the service has said how they
 * stand, so a failed load can never overwrite them; each turn is sent in its own request, one after
 * another, with all three switches as they stand then, and a refusal puts back the switch it turned
 * to what the service last confirmed.
 */
export function useAssistantAuthority(assistantId: string): {
  flags: AuthorityFlags;
  loaded: boolean;
  onValueChange: (value: boolean, field: AuthorityField) => void;
} {
  const [flags, setFlags] = useState<AuthorityFlags>(ALL_OFF);
  const [loaded, setLoaded] = useState(false);
  const shown = useRef<AuthorityFlags>(ALL_OFF);
  const confirmed = useRef<AuthorityFlags>(ALL_OFF);
  const [queue] = useState(serialRuns);

  const show = useCallback((next: AuthorityFlags) => {
    shown.current = next;
    setFlags(next);
  }, []);

  useEffect(() => {
    let alive = true;
    const getAuthority = async () => {
      QzAlert.showLoading();
      const res = await HttpClient.post({
        api: QzApi.queryAuthority,
        body: { assistantId, doctorId: ownDoctor().drId },
        needToken: true,
      });
      QzAlert.hidenLoading();
      if (!alive) {
        return;
      }
      if (!res.success) {
        QzAlert.showToastMessage(res.errMassage);
        return;
      }
      const read = readAuthority(res.response);
      confirmed.current = read;
      show(read);
      setLoaded(true);
    };
    getAuthority();
    return () => {
      alive = false;
    };
  }, [assistantId, show]);

  const onValueChange = useCallback(
    (value: boolean, field: AuthorityField) => {
      if (!loaded) {
        return;
      }
      show({ ...shown.current, [field]: value });
      QzAlert.showLoading();
      queue(async () => {
        const sent = { ...shown.current };
        const res = await HttpClient.post({
          api: QzApi.authorityAssistant,
          body: authorityBody(assistantId, sent),
          needToken: true,
        }).finally(() => QzAlert.hidenLoading());
        if (res.success) {
          confirmed.current = sent;
          QzAlert.showToastMessage(AUTHORITY_SAVED);
          return;
        }
        show({ ...shown.current, [field]: confirmed.current[field] });
        QzAlert.showToastMessage(res.errMassage);
      });
    },
    [assistantId, loaded, queue, show],
  );

  return { flags, loaded, onValueChange };
}
