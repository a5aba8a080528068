// The firm's service hotline when the build names none: the number the app copies and the one the sample contacts show.
export const DEFAULT_HOTLINE = '400-000-0000';

/** Title of the hotline's line in the contact sheet. */
export const HOTLINE_TITLE = '客服热线：';
