/*
 * Checks which paths under /media/ the update service answers, using a real service over a
 * temporary folder. The folder and service are set up once and shared, since the cases only read
 * from them.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SEED, fixedClock } from "./fixture";
import { startUpdateService, type UpdateService } from "./server";
import { rawRequest } from "./testClient";

const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
let folder: string;
let service: UpdateService;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "update-service-media-"));
  const media = join(folder, "media");
  await mkdir(join(media, "sub"), { recursive: true });
  await writeFile(join(media, "movies.png"), PICTURE);
  await writeFile(join(media, "sub", "inner.png"), PICTURE);
  // Lies beside the media folder, so a path that climbed out would find a real file, and its text
  // would show up in the answer.
  await writeFile(join(folder, "secret.png"), "secret");
  await symlink(join(folder, "secret.png"), join(media, "link.png"));
  // Port 0 lets the system pick a free port.
  service = await startUpdateService({ port: 0, seed: SEED, clock: fixedClock, mediaDir: media });
});
afterAll(async () => {
  await service.close();
  await rm(folder, { recursive: true, force: true });
});

describe("media", () => {
  it("serves a picture of the media folder with a long cache life", async () => {
    const answer = await rawRequest(service, "/media/movies.png");
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("image/png");
    expect(answer.headers["cache-control"]).toContain("max-age=31536000");
    expect(answer.headers["content-length"]).toBe(String(PICTURE.length));
  });

  // The encoded separators decode to a slash or backslash, which the name pattern rejects. The
  // link has a valid name and is stopped by lstat, and the broken escape fails to decode.
  it.each([
    "/media/../secret.png",
    "/media/..%2Fsecret.png",
    "/media/%2e%2e%2fsecret.png",
    "/media/..%5Csecret.png",
    "/media/sub%2Finner.png",
    "/media/sub/inner.png",
    "/media/link.png",
    "/media/.movies.png",
    "/media/movies.txt",
    "/media/missing.png",
    "/media/%E0%A4%A.png",
  ])("refuses %s", async (path) => {
    const answer = await rawRequest(service, path);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain("secret");
  });
});
