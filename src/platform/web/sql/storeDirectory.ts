/** The pool directory of the event store in the origin private file system. */
export const STORE_DIRECTORY = ".velmoria-store";
