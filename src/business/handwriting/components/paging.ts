/** The writing lists come 50 to a page. */
export const PAGE_SIZE = 50;

/** A pull-up waits this long before it asks. */
export const LOAD_MORE_DELAY_MS = 500;
