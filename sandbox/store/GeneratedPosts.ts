import { Content, type JsonObject } from './Records';

// Enough posts to scroll the feeds through many pages. They are made from the seed's phrase lists
// by a fixed rule, so every start gives the same posts, ids, scores and ages.

export interface GeneratedPostsSeed {
  Count: number;
  IdPrefix: string;
  Authors: string[];
  Groups: string[];
  Regions: { Id: string; Latitude: number; Longitude: number }[];
  Lines: string[];
  Tags: string[];
  /** Ad slot kinds given in turn to every `AdEvery`-th post. */
  AdTypes: number[];
  AdEvery: number;
}

/** A small fixed-seed generator (mulberry32): the same seed gives the same numbers on every start. */
function numbers(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(items: readonly T[], random: () => number): T => items[Math.floor(random() * items.length)];

/** The posts as seed records, in the form the seed's own posts are given. */
export function generatedPosts(seed: GeneratedPostsSeed): JsonObject[] {
  const posts: JsonObject[] = [];
  const width = String(seed.Count).length;
  for (let index = 0; index < seed.Count; index++) {
    const random = numbers(index + 1);
    const region = seed.Regions.length > 0 ? seed.Regions[index % seed.Regions.length] : null;
    const minutesAgo = 3 + Math.floor(random() * 1000);
    const score = Math.floor(random() * 60);
    const tag = random() < 0.35 && seed.Tags.length > 0 ? ` #${pick(seed.Tags, random)}` : '';
    const withImage = index % 4 === 1;
    const adTurn = seed.AdEvery > 0 && index % seed.AdEvery === seed.AdEvery - 1;
    posts.push({
      Id: `${seed.IdPrefix}${String(index + 1).padStart(width, '0')}`,
      Author: seed.Authors[index % seed.Authors.length],
      Title: `${pick(seed.Lines, random)}${tag}`,
      Type: withImage ? Content.Image : Content.Text,
      Rating: 1,
      Groups: random() < 0.7 && seed.Groups.length > 0 ? [pick(seed.Groups, random)] : [],
      MinutesAgo: minutesAgo,
      // Always still alive: an 18-hour life, lengthened by its likes.
      TimeRemaining: Math.max(20, 1080 - minutesAgo + score * 5),
      Score: score,
      DislikeCount: Math.floor(random() * 8),
      AllowAnonComments: random() < 0.8,
      IsAnonymous: random() < 0.15,
      Image: withImage
        ? { Id: `generated-${index + 1}`, Width: 1200, Height: random() < 0.5 ? 800 : 1200 }
        : undefined,
      Region: region?.Id ?? null,
      Latitude: region ? region.Latitude + (random() - 0.5) * 0.2 : undefined,
      Longitude: region ? region.Longitude + (random() - 0.5) * 0.2 : undefined,
      AdType: adTurn ? seed.AdTypes[Math.floor(index / seed.AdEvery) % seed.AdTypes.length] : 0,
    });
  }
  return posts;
}
