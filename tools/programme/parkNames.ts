import type { Random } from "../lib/random";

// prettier-ignore
const STEMS = [
  "Linden", "Marrow", "Ashgrove", "Birchwood", "Cobble", "Dunmore", "Elmstead", "Fallow", "Garnet",
  "Hazel", "Ironbridge", "Juniper", "Kestrel", "Larkspur", "Millbrook", "Northgate", "Oakhurst",
  "Pell", "Quarry", "Redfern", "Sable", "Thistle", "Umber", "Vesper", "Willow", "Yarrow", "Alder",
  "Bramble", "Cedar", "Dover", "Ember", "Foxglove", "Grange", "Heron", "Jasper", "Kettle",
  "Lantern", "Maple", "Nettle", "Orchard", "Rowan", "Sorrel", "Tamarack", "Upland", "Wren",
  "Amberly", "Beacon", "Copper", "Delmar", "Eastwick", "Fenwick", "Halvern", "Orvis", "Pemberton",
  "Ransom", "Stillwater", "Tolliver", "Whitcomb", "Calloway", "Brisbane", "Harlan", "Mabry",
  "Ostrander", "Quimby", "Rutledge", "Sutter", "Thornbury", "Varner",
];

// prettier-ignore
const FEATURES = [
  "Creek", "Hollow", "Ridge", "Hill", "Meadow", "Bend", "Springs", "Run", "Point", "Grove", "Ford",
  "Lake", "Bluff", "Valley", "Mill", "Pond",
];

// prettier-ignore
const KINDS = [
  "Park", "Park", "Park", "Park", "Greenway", "Commons", "Square", "Gardens", "Playground",
  "Preserve", "Field", "Plaza", "Nature Area", "Trail", "Recreation Center", "Overlook",
];

// prettier-ignore
const STREETS = [
  "Main", "Grand", "Sycamore", "Prospect", "Hawthorne", "Lindell", "Kingsley", "Morrow",
  "Cherokee", "Delaney", "Bellamy", "Chisholm", "Greeley", "Wabash", "Harmon", "Tavish", "Ellery",
  "Cass", "Pruitt", "Oglesby", "Rainier", "Vandeventer", "Lafayette", "Osage",
];

const STREET_KINDS = ["St", "Ave", "Blvd", "Rd", "Dr", "Ln", "Pkwy", "Way"];

/** A fresh park name that `taken` does not hold yet; records it there. */
export function parkName(random: Random, taken: Set<string>): string {
  for (;;) {
    const feature = random.chance(0.5) ? ` ${random.pick(FEATURES)}` : "";
    const name = `${random.pick(STEMS)}${feature} ${random.pick(KINDS)}`;
    if (taken.has(name)) continue;
    taken.add(name);
    return name;
  }
}

export function streetAddress(random: Random, zip: number): string {
  const street = `${random.int(100, 9899)} ${random.pick(STREETS)} ${random.pick(STREET_KINDS)}`;
  return `${street}, Velmoria, MO ${zip}`;
}
