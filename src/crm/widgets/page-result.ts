/** Whether a closed page handed back a value; the host's "popPage" without one hands over null. */
export const hasResult = (result: unknown): boolean => result !== undefined && result !== null;
