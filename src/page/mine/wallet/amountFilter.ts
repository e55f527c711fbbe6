/**
 * The withdrawal amount field's filter, run on the field's whole text at each change. What comes out
 * is empty or an amount being typed: whole part "0" or without leading zeros, one ".", at most two
 * decimals ("12.", "0.5", "7"). A text that would begin with "." once its other characters are gone
 * becomes empty, so ".5" and "a.5" never stand in the field.
 */
export function onWxRegs(text: string): string {
  const kept = text.replace(/[^\d.]/g, '');
  if (kept.startsWith('.')) {
    return '';
  }
  const dot = kept.indexOf('.');
  const whole = dot < 0 ? kept : kept.slice(0, dot);
  const decimals =
    dot < 0
      ? undefined
      : kept
          .slice(dot + 1)
          .replace(/\./g, '')
          .slice(0, 2);
  // "00" is 0 and "007" is 7; an empty whole part cannot be left here (a leading "." went above).
  const wholeDigits = whole.replace(/^0+(?=\d)/, '');
  return decimals === undefined ? wholeDigits : `${wholeDigits}.${decimals}`;
}

/** What the filter lets through: every output of `onWxRegs` matches. */
export const AMOUNT_IN_TYPING = /^$|^(0|[1-9]\d*)(\.\d{0,2})?$/;
