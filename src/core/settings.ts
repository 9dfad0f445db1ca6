/**
 * The build settings: every deployment value, read in one place from Vite's environment
 * variables (`VITE_` followed by the constant's name). Each value that is not a secret has
 * a documented sample default for the sample deployment that `npm start` runs; secrets
 * default to empty, which switches their service off.
 */

export type SeasonName = "spring" | "summer" | "fall" | "winter";

export const SEASONS: readonly SeasonName[] = ["spring", "summer", "fall", "winter"];

export interface MapPosition {
  readonly lat: number;
  readonly lng: number;
}

export interface Settings {
  /** Base address of the update service, ending in "api/v4/". */
  readonly QUORVEL_API_URL: string;
  /** Path of the seed file inside the app package. */
  readonly QUORVEL_INITIAL_DB: string;
  /** The push service: its address, application id and client key (empty: no push). */
  readonly PARSE_SERVER_URL: string;
  readonly PARSE_APP_ID: string;
  readonly PARSE_CLIENT_KEY: string;
  /**
   * The message-reporting project address with its public key only: the secret key it is
   * given with is dropped when it is read, so no build holds it.
   */
  readonly REPORTER_ADDRESS: string;
  readonly REPORTER_RELEASE_ID: string;
  /** The map vendor's key; empty selects the open-source map. */
  readonly MAP_KEY: string;
  /** Tile address template for the open-source map; empty draws the park outlines only. */
  readonly MAP_TILE_URL: string;
  readonly DEFAULT_POSITION: MapPosition;
  /**
   * Origins the authority serves event pictures from. The page's security policy names
   * them, so they may be plain `http:`; pictures from any other host need `https:`.
   */
  readonly MEDIA_HOSTS: readonly string[];
  /** Origin of the video service whose player the trailer frame embeds. */
  readonly TRAILER_HOST: string;
  readonly SHOP_URL: string;
  readonly WEB_SITE_URL: string;
  /** Base address of the authority's public web site that share links start with. */
  readonly SHARE_BASE_URL: string;
  readonly VENUE_TIME_ZONE: string;
  readonly SEASON: SeasonName;
}

export const SAMPLE_SETTINGS: Settings = {
  QUORVEL_API_URL: "http://127.0.0.1:8787/api/v4/",
  QUORVEL_INITIAL_DB: "liveData.json",
  PARSE_SERVER_URL: "",
  PARSE_APP_ID: "",
  PARSE_CLIENT_KEY: "",
  REPORTER_ADDRESS: "",
  REPORTER_RELEASE_ID: "00000000000000000001",
  MAP_KEY: "",
  MAP_TILE_URL: "",
  DEFAULT_POSITION: { lat: 38.627, lng: -94.109 },
  MEDIA_HOSTS: ["http://127.0.0.1:8787"],
  TRAILER_HOST: "https://www.youtube.com",
  SHOP_URL: "https://shop.orvanne.example/",
  WEB_SITE_URL: "https://www.orvanne.example/",
  SHARE_BASE_URL: "https://www.orvanne.example",
  VENUE_TIME_ZONE: "America/Chicago",
  SEASON: "spring",
};

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, name: keyof Settings, fallback: string): string {
  const value = env[`VITE_${name}`];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function position(value: string, fallback: MapPosition): MapPosition {
  const [lat, lng] = value.split(",").map((part) => Number(part.trim()));
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return fallback;
  }
  return { lat, lng };
}

/** The origin an address names; a host that does not read as one stops the build. */
function origin(name: keyof Settings, address: string): string {
  try {
    const url = new URL(address);
    if (url.protocol === "https:" || url.protocol === "http:") return url.origin;
  } catch {
    // Reported below with the setting's name.
  }
  throw new Error(`${name}: "${address}" is not a web origin such as https://media.example`);
}

function season(value: string): SeasonName {
  const found = SEASONS.find((name) => name === value);
  if (!found) throw new Error(`Unknown season "${value}": use one of ${SEASONS.join(", ")}`);
  return found;
}

/**
 * The reporting address as a client may hold it. A client sends the public key alone, so
 * the secret key is dropped; an address that is not a web address is dropped whole, since no
 * part of it can be told apart from the secret.
 */
function withoutSecretKey(address: string): string {
  try {
    const url = new URL(address);
    if (url.protocol !== "https:") return "";
    url.password = "";
    return url.href;
  } catch {
    return "";
  }
}

export function readSettings(env: Env): Settings {
  const d = SAMPLE_SETTINGS;
  const defaultPosition = `${d.DEFAULT_POSITION.lat},${d.DEFAULT_POSITION.lng}`;
  return {
    QUORVEL_API_URL: text(env, "QUORVEL_API_URL", d.QUORVEL_API_URL),
    QUORVEL_INITIAL_DB: text(env, "QUORVEL_INITIAL_DB", d.QUORVEL_INITIAL_DB),
    PARSE_SERVER_URL: text(env, "PARSE_SERVER_URL", d.PARSE_SERVER_URL),
    PARSE_APP_ID: text(env, "PARSE_APP_ID", d.PARSE_APP_ID),
    PARSE_CLIENT_KEY: text(env, "PARSE_CLIENT_KEY", d.PARSE_CLIENT_KEY),
    REPORTER_ADDRESS: withoutSecretKey(text(env, "REPORTER_ADDRESS", d.REPORTER_ADDRESS)),
    REPORTER_RELEASE_ID: text(env, "REPORTER_RELEASE_ID", d.REPORTER_RELEASE_ID),
    MAP_KEY: text(env, "MAP_KEY", d.MAP_KEY),
    MAP_TILE_URL: text(env, "MAP_TILE_URL", d.MAP_TILE_URL),
    DEFAULT_POSITION: position(text(env, "DEFAULT_POSITION", defaultPosition), d.DEFAULT_POSITION),
    MEDIA_HOSTS: text(env, "MEDIA_HOSTS", d.MEDIA_HOSTS.join(" "))
      .split(/[\s,]+/)
      .filter((host) => host !== "")
      .map((host) => origin("MEDIA_HOSTS", host)),
    TRAILER_HOST: origin("TRAILER_HOST", text(env, "TRAILER_HOST", d.TRAILER_HOST)),
    SHOP_URL: text(env, "SHOP_URL", d.SHOP_URL),
    WEB_SITE_URL: text(env, "WEB_SITE_URL", d.WEB_SITE_URL),
    SHARE_BASE_URL: text(env, "SHARE_BASE_URL", d.SHARE_BASE_URL),
    VENUE_TIME_ZONE: text(env, "VENUE_TIME_ZONE", d.VENUE_TIME_ZONE),
    SEASON: season(text(env, "SEASON", d.SEASON)),
  };
}
