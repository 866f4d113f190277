/*
 * Keeps three kinds of match in separate lists, each empty by default, and names the model class
 * for the entries of each list.
 */
import { Group } from './Group';
import { Declare, Json } from './Json';
import { Post } from './Post';
import { User } from './User';

/** The result of a search. */
export class SearchResponse {
  Groups: Group[] = [];
  Posts: Post[] = [];
  Users: User[] = [];

  static readonly Fields = Declare<SearchResponse>({
    Groups: Json.List('Groups', () => Group),
    Posts: Json.List('Posts', () => Post),
    Users: Json.List('Users', () => User),
  });
}
