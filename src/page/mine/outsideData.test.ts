/*
 * Feeds random JSON to the functions that turn outside data into screen state and checks the kinds
 * of value they return. A property also fails when a function throws, and the generated input
 * includes missing, null and wrongly typed fields.
 */
import fc from 'fast-check';
import type { LoginUser } from '../../core/LoginSession';
import { centreHeader } from './personalCentreModel';
import { profileFromUser, profileProblem } from './account/profileModel';
import { applyReview, reviewState, submitBody } from './identity/identityModel';

// What the personal centre reads from outside (the service's answers, the stored user record) never
// throws and always gives the screen texts it can show.
const RUNS = 300;
/**
 * Success and response are drawn independently, so a failure may carry data and a success may
 * carry null.
 */
const anyAnswer = fc.record({ success: fc.boolean(), errMassage: fc.string(), response: fc.jsonValue() });
const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

describe('outside data of the personal centre', () => {
  it('the review answers give address texts or none, a text reason and the toasts of the failures', () => {
    fc.assert(
      fc.property(anyAnswer, anyAnswer, anyAnswer, (card, status, reason) => {
        // The earlier img1 survives only a failed card query; a successful one replaces or clears
        // it.
        const { state, toasts } = applyReview({ img1: 'kept' }, [card, status, reason]);
        expect(optionalText(state.img1) && optionalText(state.img2) && optionalText(state.reason)).toBe(true);
        // Fewer is allowed because an empty message gives no toast: three failures, one without
        // text, give 2.
        expect(toasts.length).toBeLessThanOrEqual([card, status, reason].filter(a => !a.success).length);
        expect(['rejected', 'waiting', 'none']).toContain(reviewState(state.rejectStatus));
        // Only data texts travel; the service's addresses never go back to it.
        const body = submitBody(state, 'c-1');
        expect([body.identityCardPic, body.reverseCardPic].every(t => t === '' || t.includes('base64'))).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  it('any stored user record gives a header of texts and a profile form the checks can read', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.boolean(), (user, isLogin) => {
        const header = centreHeader({ qz_isLogin: isLogin, qz_LoginUser: user as LoginUser }, undefined);
        expect(typeof header.name).toBe('string');
        // The word may appear only when the record itself holds it, as random text can; otherwise
        // an absent field has leaked into the name.
        expect(header.name.includes('undefined') && !JSON.stringify(user).includes('undefined')).toBe(false);
        expect(optionalText(header.phoneNum)).toBe(true);
        const form = profileFromUser(user as LoginUser);
        expect(typeof form.clerkAgeName).toBe('string');
        expect([undefined, '请选择年龄', '请选择学历', '请选择工作年限']).toContain(profileProblem(form));
      }),
      { numRuns: RUNS },
    );
  });
});
