/**
 * Input rules of the account forms. Each is a whole-text pattern (except `phoneDesensitization`);
 * callers test the field as typed, nothing trimmed. No `g` flag, so `test` keeps no state.
 */
export const validators = Object.freeze({
  /** Mainland mobile number, optionally behind +86 or 0086. */
  phoneNumber: /^(?:(?:\+|00)86)?1[3-9]\d{9}$/,
  verificationCode: /^\d{6}$/,
  /** 6 to 20 characters without white space, at least one digit and one ASCII letter. */
  password: /^(?=.*\d)(?=.*[A-Za-z])\S{6,20}$/,
  payPassword: /^\d{6}$/,
  /** First run of 7+ digits: group 1 its first three digits, group 2 its last four. */
  phoneDesensitization: /(\d{3})\d*(\d{4})/,
  /** Chinese name, up to three parts joined by the middle dot. */
  name: /^[\u4E00-\u9FA5]{1,6}(?:·[\u4E00-\u9FA5]{1,6}){0,2}$/,
  bankAccount: /^[1-9]\d{9,29}$/,
})

export type ValidatorName = keyof typeof validators
export default validators
