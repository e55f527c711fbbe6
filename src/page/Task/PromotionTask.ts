import { isRecord, text } from '../../core/values';
/** One promotion task as the server lists it. */
export interface PromotionTask {
  id?: string | number;
  /** The period number. */
  order?: string | number;
  title?: string;
  [field: string]: unknown;
}

/** One page of the task list: the last completed task and that page's pending ones. */
export interface TaskListPage {
  completed: PromotionTask | undefined;
  incomplete: PromotionTask[];
}

/** Records of a list; anything that is not a list gives none, and non-records are dropped. */
export function taskList(value: unknown): PromotionTask[] {
  return Array.isArray(value) ? (value.filter(isRecord) as PromotionTask[]) : [];
}

/** A page answer; undefined when it is not a record at all, which leaves the list as it is. */
export function parseTaskListPage(response: unknown): TaskListPage | undefined {
  if (!isRecord(response)) {
    return undefined;
  }
  return {
    completed: isRecord(response.completed) ? (response.completed as PromotionTask) : undefined,
    incomplete: taskList(response.incomplete),
  };
}

/** "第5期". */
export function periodText(order: unknown): string {
  return `第${text(order)}期`;
}

/** The refusal of a pending task that is not the next one to do. */
export function orderRefusal(lastUndown: PromotionTask): string {
  return `请先完成第${text(lastUndown.order)}期任务`;
}

export { text as taskText };
