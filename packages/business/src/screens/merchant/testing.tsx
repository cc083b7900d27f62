/** @deprecated Import from './testSupport'; kept for one merge so the tests written beside this rename still run. */
export * from './testSupport';
