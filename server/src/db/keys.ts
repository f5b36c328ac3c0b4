/** The form of a name or code under which it must be unique: surrounding blanks and letter case do not count. */
export const textKey = (text: string) => text.trim().toLowerCase();
