/** A modal message with one OK button. */
export type ShowAlert = (title: string, message?: string) => void;
