import { isRecord } from '../../core/values';
/** One level of a cascading wheel: each entry names a parent and its children. */
export type CascadeLevel = Array<Record<string, Array<string | number> | CascadeLevel>>;

/**
 * Wheel data in three shapes: one list (one wheel), a list of lists (independent wheels),
 * or a cascade where the entries of each wheel depend on the wheel before it.
 */
export type PickerData = Array<string | number> | Array<Array<string | number>> | CascadeLevel;

export function isCascade(data: PickerData): data is CascadeLevel {
  return isRecord(data[0]);
}

/** The entries of every wheel for the given positions (a cascade follows the chosen parents). */
export function columnsAt(data: PickerData, positions: number[]): string[][] {
  if (data.length === 0) {
    return [[]];
  }
  if (isCascade(data)) {
    const columns: string[][] = [];
    let level: unknown = data;
    for (let depth = 0; Array.isArray(level); depth += 1) {
      const entries = level as unknown[];
      if (!isRecord(entries[0])) {
        columns.push(entries.map(String));
        break;
      }
      const names = entries.map(e => Object.keys(e as object)[0] ?? '');
      columns.push(names);
      const at = Math.min(positions[depth] ?? 0, entries.length - 1);
      const chosen = entries[at] as Record<string, unknown> | undefined;
      level = chosen ? chosen[names[at]] : undefined;
    }
    return columns;
  }
  if (Array.isArray(data[0])) {
    return (data as Array<Array<string | number>>).map(column => column.map(String));
  }
  return [(data as Array<string | number>).map(String)];
}

/** Positions of the preselected values; a value not found (or absent) starts at the top. */
export function positionsOf(data: PickerData, selected: Array<string | number> = []): number[] {
  const positions: number[] = [];
  // A cascade's lower wheels depend on the upper choices, so resolve wheel by wheel.
  for (let depth = 0; ; depth += 1) {
    const columns = columnsAt(data, positions);
    if (depth >= columns.length) {
      return positions;
    }
    const found = selected[depth] === undefined ? -1 : columns[depth].indexOf(String(selected[depth]));
    positions.push(Math.max(0, found));
  }
}

/**
 * Positions given as such (entries of the same name told apart), each kept inside its wheel; a
 * wheel without a position starts at the top.
 */
export function positionsFrom(data: PickerData, given: readonly number[]): number[] {
  const positions: number[] = [];
  for (let depth = 0; ; depth += 1) {
    const columns = columnsAt(data, positions);
    if (depth >= columns.length) {
      return positions;
    }
    const at = given[depth];
    const last = Math.max(0, columns[depth].length - 1);
    positions.push(typeof at === 'number' && Number.isInteger(at) ? Math.max(0, Math.min(at, last)) : 0);
  }
}

/** After wheel `wheel` moved to `to`: a cascade starts the wheels below it at the top again. */
export function movePosition(data: PickerData, positions: number[], wheel: number, to: number): number[] {
  const next = positions.slice();
  next[wheel] = to;
  if (isCascade(data)) {
    for (let i = wheel + 1; i < next.length; i += 1) {
      next[i] = 0;
    }
  }
  const columns = columnsAt(data, next);
  return columns.map((column, i) => Math.max(0, Math.min(next[i] ?? 0, column.length - 1)));
}

/** The values shown at the positions; an empty wheel gives an empty text. */
export function valuesAt(data: PickerData, positions: number[]): string[] {
  return columnsAt(data, positions).map((column, i) => column[positions[i] ?? 0] ?? '');
}

/** Long entries are cut with an ellipsis beyond `max` characters. */
export function ellipsize(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}...` : text;
}
