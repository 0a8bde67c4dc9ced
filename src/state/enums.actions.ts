export const CLEAR_ENUMS = 'CLEAR_ENUMS';
export const LOAD_ENUMS = 'LOAD_ENUMS';
