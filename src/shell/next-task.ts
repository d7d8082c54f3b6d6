/** Resolves in a task of its own: long work split at it lets the browser draw and take input between. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
