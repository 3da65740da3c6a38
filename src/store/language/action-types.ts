export const CHANGE_LANGUAGE = 'CHANGE_LANGUAGE';

export const actionTypes = { CHANGE_LANGUAGE } as const;
