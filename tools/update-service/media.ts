import { lstat, readFile } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { join } from "node:path";
import { send, sendError } from "./http";

/** A plain file name: no separators, no leading dot, so no way out of the media folder. */
const PICTURE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(?:\.[A-Za-z0-9_-]+)*\.png$/;

const LONG_CACHE = "public, max-age=31536000, immutable";

function decodedName(encoded: string): string | null {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return null;
  }
}

/** Serves `encodedName` from `folder` when it names a picture there, and nothing else. */
export async function serveMedia(
  res: ServerResponse,
  folder: string,
  encodedName: string,
): Promise<void> {
  const name = decodedName(encodedName);
  if (name === null || !PICTURE_NAME.test(name)) return sendError(res, 404, "No such picture");
  const path = join(folder, name);
  // lstat, so a link placed in the folder cannot lead out of it.
  const isFile = await lstat(path).then(
    (info) => info.isFile(),
    () => false,
  );
  if (!isFile) return sendError(res, 404, "No such picture");
  send(res, 200, "image/png", await readFile(path), { "Cache-Control": LONG_CACHE });
}
