// What the first-use screen and its steps share.

/** The shell's one change of the quick-add draft: a field name and its new value. */
export type FirstUseDetailChange = (field: string, value: unknown) => void;
