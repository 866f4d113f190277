/*
 * Carries several independent lists of `Group` records, each filled from the server key of the
 * same name.
 */
import { Group } from './Group';
import { Declare, Json } from './Json';

/** The group lists of the discover page. */
export class GroupDiscover {
  Featured: Group[] = [];
  Nearby: Group[] = [];
  New: Group[] = [];
  Schools: Group[] = [];
  Recommended: Group[] = [];
  Trending: Group[] = [];
  /** The groups the member created. */
  Mine: Group[] = [];

  /**
   * A list the server omits stays empty, but one sent as null becomes null; null entries inside a
   * list are dropped.
   */
  static readonly Fields = Declare<GroupDiscover>({
    Featured: Json.List('Featured', () => Group),
    Nearby: Json.List('Nearby', () => Group),
    New: Json.List('New', () => Group),
    Schools: Json.List('Schools', () => Group),
    Recommended: Json.List('Recommended', () => Group),
    Trending: Json.List('Trending', () => Group),
    Mine: Json.List('Mine', () => Group),
  });
}
