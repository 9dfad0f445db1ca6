import type { SeasonName } from "./settings";

/** A picture of the season folder, built at the time of use: "img/seasons/spring/<file>". */
export function seasonPicture(seasonName: SeasonName, file: string): string {
  return `img/seasons/${seasonName}/${file}`;
}
