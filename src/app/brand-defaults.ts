/** The brand shown until the remote configuration names another. */
export const defaultBrandName = 'Halcyra Net';
