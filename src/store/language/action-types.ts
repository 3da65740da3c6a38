export const actionTypes = { CHANGE_LANGUAGE: 'CHANGE_LANGUAGE' } as const;

export const { CHANGE_LANGUAGE } = actionTypes;
