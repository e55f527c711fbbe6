import { isRecord } from '../../core/values';
/** One promotion item of the service: a banner (type 1), a leaflet (2) or a notice (3). */
export interface PropagandaItem {
  id?: string | number;
  /** The picture address of a banner or leaflet, the text of a notice. */
  body?: string;
  /** Shown as it comes. */
  createDate?: string;
  readFlag?: unknown;
  [field: string]: unknown;
}

export const PropagandaType = Object.freeze({ banner: 1, leaflet: 2, notice: 3 });

/** The records of a list answer; undefined when the answer holds no list. Non-records are dropped. */
export function propagandaList(response: unknown): PropagandaItem[] | undefined {
  if (!Array.isArray(response)) {
    return undefined;
  }
  return response.filter(isRecord) as PropagandaItem[];
}

/** Whether an item has an id to open it by. */
export function hasId(item: PropagandaItem | undefined): item is PropagandaItem & { id: string | number } {
  return item?.id !== undefined && item.id !== null && item.id !== '';
}
