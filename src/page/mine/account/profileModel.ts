import type { LoginUser } from '../../../core/LoginSession';
import { shownText as text } from '../../../core/values';
import type { SelectTagItem, SelectTagValue } from '../../../records/selectTags';

/** The wheel's first entry: no value. */
export const NO_CHOICE = '请选择';

/** The type codes the screen asks for, in this order; it uses the age, education and working-years lists. */
export const PROFILE_TYPE_CODES = ['nl', 'xb', 'jycd', 'gznx', 'zc'];

/** The profile fields the screen edits and shows. */
export interface ProfileForm {
  clerkName: string;
  clerkSexName: string;
  clerkAge?: SelectTagValue;
  clerkAgeName: string;
  clerkEducation?: SelectTagValue;
  clerkEducationName: string;
  clerkWorkingYear?: SelectTagValue;
  clerkWorkingYearName: string;
}

type ValueField = 'clerkAge' | 'clerkEducation' | 'clerkWorkingYear';
type NameField = 'clerkAgeName' | 'clerkEducationName' | 'clerkWorkingYearName';

export interface ProfileWheel {
  title: string;
  typeCode: string;
  value: ValueField;
  name: NameField;
  /** The row's placeholder, and the toast of a save without this choice. */
  prompt: string;
}

/** The three pickers, in the order the save checks them. */
export const PROFILE_WHEELS: readonly ProfileWheel[] = [
  { title: '年龄', typeCode: 'nl', value: 'clerkAge', name: 'clerkAgeName', prompt: '请选择年龄' },
  { title: '学历', typeCode: 'jycd', value: 'clerkEducation', name: 'clerkEducationName', prompt: '请选择学历' },
  {
    title: '工作年限',
    typeCode: 'gznx',
    value: 'clerkWorkingYear',
    name: 'clerkWorkingYearName',
    prompt: '请选择工作年限',
  },
];

const code = (value: unknown): SelectTagValue | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/** The form as the session's user record fills it. */
export function profileFromUser(user: LoginUser | undefined): ProfileForm {
  const u = user ?? {};
  return {
    clerkName: text(u.clerkName),
    clerkSexName: text(u.clerkSexName),
    clerkAge: code(u.clerkAge),
    clerkAgeName: text(u.clerkAgeName),
    clerkEducation: code(u.clerkEducation),
    clerkEducationName: text(u.clerkEducationName),
    clerkWorkingYear: code(u.clerkWorkingYear),
    clerkWorkingYearName: text(u.clerkWorkingYearName),
  };
}

/** The wheel's entries: "请选择", then every option's name in the list's order. */
export function wheelEntries(list: readonly SelectTagItem[]): string[] {
  return [NO_CHOICE, ...list.map(item => item.itemName)];
}

/**
 * A turn of the wheel to the entry `shown`: its option's value and name; "请选择", or a name no
 * option has, leaves no value and an empty name. "取消" is the turn to "请选择".
 */
export function turnWheel(
  form: ProfileForm,
  wheel: ProfileWheel,
  list: readonly SelectTagItem[],
  shown: string | undefined,
): ProfileForm {
  const item = shown === NO_CHOICE ? undefined : list.find(option => option.itemName === shown);
  return { ...form, [wheel.value]: item?.itemValue, [wheel.name]: item?.itemName ?? '' };
}

const chosen = (value: SelectTagValue | undefined) => value !== undefined && value !== '';

/** The toast of the first missing choice, age first; undefined when all three are chosen. */
export function profileProblem(form: ProfileForm): string | undefined {
  return PROFILE_WHEELS.find(wheel => !chosen(form[wheel.value]))?.prompt;
}

/** The save's body: the three values (the client adds the token), nothing of name or sex. */
export function profileBody(form: ProfileForm) {
  return {
    clerkAge: form.clerkAge,
    clerkEducation: form.clerkEducation,
    clerkWorkingYear: form.clerkWorkingYear,
  };
}
