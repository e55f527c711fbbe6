/** The certification edit's form: the two texts and whether they are still being edited. */
export interface CertificationForm {
  skills?: unknown;
  introduction?: unknown;
  editable: boolean;
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The toast that keeps "下一步" from going on, in this order; undefined when it may go on. */
export function certificationProblem(form: CertificationForm): string | undefined {
  if (form.editable) {
    return '请保存修改内容';
  }
  if (!filled(form.introduction)) {
    return '请填写简介';
  }
  return filled(form.skills) ? undefined : '请填写擅长';
}

/** A field of the user record as a row shows it: empty when absent. */
export { shownText as fieldText } from '../../../core/values';
