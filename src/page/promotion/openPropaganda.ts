import QzLog from '../../core/QzLog';
import { PropagandaStatusHelper, StatusRefusal, StatusRules, showStatusRefusal } from './PropagandaStatusHelper';
import { hasId, type PropagandaItem } from './PropagandaItem';
import type { DMPageParams } from '../../app/routes';
import { text } from '../../core/values';

export interface OpensDMPage {
  navigate(name: 'DMPage', params: DMPageParams): void;
}

/**
 * Opens a promotion item's content after asking the server whether it is still published; the
 * status answer, not the list, decides the page's form. An item without an id is ignored.
 */
export async function openPropagandaItem(navigation: OpensDMPage, item: PropagandaItem | undefined): Promise<void> {
  if (!hasId(item)) {
    return;
  }
  const status = await PropagandaStatusHelper.getPropagandaStatus(item.id);
  if (!StatusRules.openItem(status)) {
    showStatusRefusal(StatusRefusal.itemDeleted);
    return;
  }
  try {
    navigation.navigate('DMPage', { ...item, id: item.id, method: text(status.method) });
  } catch (error) {
    QzLog.log('kvt100:open content failed', error);
  }
}
