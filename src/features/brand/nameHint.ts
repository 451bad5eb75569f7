/** The hint of every form-of-address field, and the toast when one is left empty. */
export const NAME_HINT = '请输姓名，如：万先生';
