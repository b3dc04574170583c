/** The address the page was opened at (path and query), or null where pages have none. */
export type ReadPageAddress = () => string | null;
