/**
 * The page's end of the database worker: numbers each request, matches the answers and
 * turns the worker's error messages back into Errors.
 */
import type { WorkerAnswer, WorkerRequest } from "./protocol";
import { isWorkerResponse } from "./protocol";

type WithoutId<T> = T extends unknown ? Omit<T, "id"> : never;
export type RequestBody = WithoutId<WorkerRequest>;

export interface WorkerChannel {
  request(body: RequestBody, transfer?: Transferable[]): Promise<WorkerAnswer>;
}

interface Waiter {
  resolve(answer: WorkerAnswer): void;
  reject(error: Error): void;
}

export function createWorkerChannel(worker: Worker): WorkerChannel {
  let nextId = 1;
  let broken: Error | undefined;
  const waiting = new Map<number, Waiter>();

  const breakDown = (error: Error): void => {
    broken = error;
    for (const waiter of waiting.values()) waiter.reject(error);
    waiting.clear();
  };

  worker.addEventListener("message", (event: MessageEvent<unknown>) => {
    const response = event.data;
    if (!isWorkerResponse(response)) return;
    const waiter = waiting.get(response.id);
    if (!waiter) return;
    waiting.delete(response.id);
    if (response.ok) waiter.resolve(response);
    else waiter.reject(new Error(response.error));
  });
  // Without these, a worker that cannot load (or a reply that cannot be read) would
  // leave every caller waiting for ever.
  worker.addEventListener("error", (event: ErrorEvent) => {
    event.preventDefault();
    breakDown(new Error(`The database worker stopped: ${event.message || "it could not start"}`));
  });
  worker.addEventListener("messageerror", () => {
    breakDown(new Error("The database worker sent a reply that could not be read"));
  });

  return {
    request(body, transfer = []) {
      if (broken) return Promise.reject(broken);
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ ...body, id }, transfer);
      });
    },
  };
}
