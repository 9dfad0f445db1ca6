import type { Random } from "../lib/random";
import type { Category } from "./types";

/** The authority's public site, under a domain reserved for examples. */
export const AUTHORITY_SITE = "https://orvanneparks.example";

const OPENERS: Record<Category, readonly string[]> = {
  Movies: [
    "Bring a blanket &amp; a picnic for a free screening on the big lawn.",
    "The film starts at dusk on our inflatable screen.",
    "A favourite of critics &amp; families alike, shown under the open sky.",
  ],
  Music: [
    "An evening of live music on the park&rsquo;s open-air stage.",
    "Pack a chair and enjoy a set that moves from ballads to dance tunes.",
    "The city&#39;s favourite band returns for another night under the trees.",
  ],
  Festivals: [
    "Food, crafts &amp; music from every corner of Velmoria.",
    "A full day of stalls, games and performances for all ages.",
  ],
  Theater: [
    "Orvanne Parks&rsquo; summer company presents a new staging under the stars.",
    "A play in two acts, performed on the lawn; seating is first come, first served.",
  ],
  Dance: [
    "Watch, then join in: a short lesson opens the evening.",
    "Dancers from across the region perform on the pavilion floor.",
  ],
  "Family Fun": [
    "Stories, songs and games for children and their grown-ups.",
    "A hands-on morning for curious kids &amp; their families.",
  ],
};

const MIDDLES = [
  "Critics called it <em>&quot;a small wonder&quot;</em>.",
  "Seating is on the grass; chairs are welcome at the back.",
  "The caf&eacute; cart stays open until the last song.",
  "<strong>Arrive early</strong>: the best spots go fast.",
  "Rest rooms are beside the main pavilion.",
  "It&#39;s a night you won&rsquo;t forget.",
];

const LIST_ITEMS = [
  "Blankets &amp; low chairs",
  "Water bottles",
  "Bug spray",
  "A flashlight for the walk home",
  "Cash for the food trucks",
  "A light jacket",
];

const paragraph = (text: string): string => `<p>${text}</p>`;

function bringList(random: Random): string {
  const items = random.sample(LIST_ITEMS, random.int(2, 3)).map((item) => `<li>${item}</li>`);
  return `<p><strong>What to bring:</strong></p><ul>${items.join("")}</ul>`;
}

function link(slug: string): string {
  return paragraph(`More at <a href="${AUTHORITY_SITE}/events/${slug}/">orvanneparks.example</a>.`);
}

/** A short HTML description; longer ones add a list and a link. */
export function description(random: Random, category: Category, slug: string): string {
  const parts = [paragraph(random.pick(OPENERS[category]))];
  if (random.chance(0.4)) parts.push(paragraph(random.pick(MIDDLES)));
  if (random.chance(0.15)) parts.push(bringList(random));
  if (random.chance(0.2)) parts.push(link(slug));
  return parts.join("");
}
