import { readFileSync } from 'node:fs';

// The sandbox's whole state, in memory, seeded from one fixture file at start.

export interface SeedUser {
  Username: string;
  [field: string]: unknown;
}
export interface SeedGroup {
  Guid: string;
  [field: string]: unknown;
}
export interface SeedPost {
  Id: string;
  Author: string;
  Groups: string[];
  Images?: string;
  [field: string]: unknown;
}
export interface SeedComment {
  Id: string;
  Post: string;
  Parent: string;
  Author: string;
  [field: string]: unknown;
}

export interface Seed {
  Users: SeedUser[];
  Groups: SeedGroup[];
  Posts: SeedPost[];
  Comments: SeedComment[];
}

export function readSeed(path = new URL('./fixtures/seed.json', import.meta.url)): Seed {
  return JSON.parse(readFileSync(path, 'utf8')) as Seed;
}

export class Store {
  readonly users = new Map<string, SeedUser>();
  readonly groups = new Map<string, SeedGroup>();
  readonly posts = new Map<string, SeedPost>();
  readonly comments = new Map<string, SeedComment>();
  country = 'US';
  isEu = false;

  constructor(seed: Seed = readSeed()) {
    const copy = structuredClone(seed);
    for (const user of copy.Users) this.users.set(user.Username.toLowerCase(), user);
    for (const group of copy.Groups) this.groups.set(group.Guid, group);
    for (const post of copy.Posts) this.posts.set(post.Id, post);
    for (const comment of copy.Comments) this.comments.set(comment.Id, comment);
  }
}
