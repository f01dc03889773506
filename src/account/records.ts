// A support request, as it travels to the server.
export type SupportRequest = { subject: string; message: string };

export const SUPPORT_SUBJECT_LIMIT = 120;
export const SUPPORT_MESSAGE_LIMIT = 2000;
