/** Where the SQL harness page is served during the browser tests. */
export const HARNESS_PORT = 8120;
export const HARNESS_URL = `http://127.0.0.1:${HARNESS_PORT}/`;
