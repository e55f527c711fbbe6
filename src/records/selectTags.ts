import HttpClient, { NETWORK_FAILURE } from '../core/HttpClient';
import QzApi from '../core/QzApi';
import { sameCode } from '../core/sameCode';
import QzLog from '../core/QzLog';
import { isRecord } from '../core/values';

/** What the service stores and sends back for an option; it comes as a text or a number. */
export type SelectTagValue = string | number;

/** One option of a list. */
export interface SelectTagItem {
  itemName: string;
  itemValue: SelectTagValue;
}

/** One option list, named by its type code. */
export interface SelectTagGroup {
  typeCode: string;
  selectTagList: SelectTagItem[];
}

export interface DepartmentItem {
  departmentId: SelectTagValue;
  departmentName: string;
}

/** A top-level department with its sub-departments (possibly none). */
export interface DepartmentGroup extends DepartmentItem {
  departmentItemList: DepartmentItem[];
}

/** The type codes the app asks for. */
export const SelectTagCode = {
  age: 'nl',
  sex: 'xb',
  education: 'jycd',
  workingYears: 'gznx',
  title: 'zc',
  triageState: 'spdzzt',
} as const;

export type SelectTagTypeCode = (typeof SelectTagCode)[keyof typeof SelectTagCode];

const isValue = (value: unknown): value is SelectTagValue =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

function parseItem(raw: unknown): SelectTagItem | undefined {
  if (!isRecord(raw) || typeof raw.itemName !== 'string' || !isValue(raw.itemValue)) {
    return undefined;
  }
  return { itemName: raw.itemName, itemValue: raw.itemValue };
}

function parseDepartment(raw: unknown): DepartmentItem | undefined {
  if (!isRecord(raw) || typeof raw.departmentName !== 'string' || !isValue(raw.departmentId)) {
    return undefined;
  }
  return { departmentId: raw.departmentId, departmentName: raw.departmentName };
}

function keepParsed<T>(list: unknown, parse: (raw: unknown) => T | undefined, what: string): T[] {
  if (!Array.isArray(list)) {
    return [];
  }
  const out: T[] = [];
  for (const raw of list) {
    const parsed = parse(raw);
    if (parsed) {
      out.push(parsed);
    } else {
      QzLog.log('kvt100:dropped malformed', what);
    }
  }
  return out;
}

/**
 * The option lists of a service answer. Malformed groups and items are dropped (and logged),
 * so a screen never meets an option without a name or a value. `undefined` when the answer is no list.
 */
export function parseSelectTagGroups(raw: unknown): SelectTagGroup[] | undefined {
  if (!Array.isArray(raw)) {
    return undefined;
  }
  return keepParsed(
    raw,
    group =>
      isRecord(group) && typeof group.typeCode === 'string'
        ? { typeCode: group.typeCode, selectTagList: keepParsed(group.selectTagList, parseItem, 'option') }
        : undefined,
    'option list',
  );
}

/** A plain list of options (the title list of an entry kind); `undefined` when the answer is no list. */
export function parseSelectTagItems(raw: unknown): SelectTagItem[] | undefined {
  return Array.isArray(raw) ? keepParsed(raw, parseItem, 'option') : undefined;
}

/** The department tree of a service answer; `undefined` when the answer is no list. */
export function parseDepartmentGroups(raw: unknown): DepartmentGroup[] | undefined {
  if (!Array.isArray(raw)) {
    return undefined;
  }
  return keepParsed(
    raw,
    group => {
      const head = parseDepartment(group);
      return head && isRecord(group)
        ? { ...head, departmentItemList: keepParsed(group.departmentItemList, parseDepartment, 'sub-department') }
        : undefined;
    },
    'department',
  );
}

/** The options of one type code, found by the code (never by position); empty when the answer lacks it. */
export function findSelectTagList(groups: readonly SelectTagGroup[], typeCode: string): SelectTagItem[] {
  return groups.find(group => sameCode(group.typeCode, typeCode))?.selectTagList ?? [];
}

/** The option lists by type code, as the screens keep them. The first group of a code wins. */
export function selectTagTable(groups: readonly SelectTagGroup[]): Record<string, SelectTagItem[]> {
  const table: Record<string, SelectTagItem[]> = {};
  for (const group of groups) {
    if (!(group.typeCode in table)) {
      table[group.typeCode] = group.selectTagList;
    }
  }
  return table;
}

/** The shown name of a stored value in a list, or empty. */
export function selectTagName(list: readonly SelectTagItem[], value: unknown): string {
  return list.find(item => sameCode(item.itemValue, value))?.itemName ?? '';
}

/** A request's outcome: the parsed lists on success, else the text to show. Never rejects. */
export type ListResult<T> =
  { success: true; errMassage: ''; response: T[] } | { success: false; errMassage: string; response: [] };

async function requestList<T>(
  api: string,
  body: Record<string, unknown>,
  needToken: boolean,
  parse: (raw: unknown) => T[] | undefined,
): Promise<ListResult<T>> {
  const result = await HttpClient.post({ api, body, needToken });
  if (!result.success) {
    return { success: false, errMassage: result.errMassage ?? '', response: [] };
  }
  const parsed = parse(result.response);
  if (!parsed) {
    QzLog.log('kvt100:answer is no list', api);
    return { success: false, errMassage: NETWORK_FAILURE, response: [] };
  }
  return { success: true, errMassage: '', response: parsed };
}

/**
 * The option lists of the given type codes (`getSelectTagList`). The registration form asks without
 * the token, screens behind the login with it. Find a list in the answer with `findSelectTagList`.
 */
export function requestSelectTagGroups(
  typeCodeList: readonly string[],
  { needToken }: { needToken: boolean },
): Promise<ListResult<SelectTagGroup>> {
  return requestList(QzApi.getSelectTagList, { typeCodeList: [...typeCodeList] }, needToken, parseSelectTagGroups);
}

/** The department tree (`getAllDepartments`), asked for without the token. */
export function requestDepartmentGroups(): Promise<ListResult<DepartmentGroup>> {
  return requestList(QzApi.getAllDepartments, {}, false, parseDepartmentGroups);
}
