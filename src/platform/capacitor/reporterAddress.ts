/**
 * The reporting service's project address reads "https://<public key>:<secret key>@<host>/
 * <project>". Only what a client may send is kept: the store endpoint and the public key.
 * The build settings have already dropped the secret key, so the app never holds it.
 */
export interface ReporterEndpoint {
  readonly storeUrl: string;
  readonly publicKey: string;
}

const KEY = /^[0-9a-f]{32}$/i;
const PROJECT_PATH = /^\/(\d+)\/?$/;

export function reporterEndpoint(address: string): ReporterEndpoint | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const project = PROJECT_PATH.exec(url.pathname)?.[1];
  if (url.protocol !== "https:" || !project || !KEY.test(url.username)) return undefined;
  return { storeUrl: `https://${url.host}/api/${project}/store/`, publicKey: url.username };
}
