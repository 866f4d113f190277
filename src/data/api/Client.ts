/*
 * Builds one object of each endpoint class as the module loads and shares them through the static
 * instance field. Importing code reads that field and goes through its members, so the endpoint
 * objects are the same for the whole program. The constructor can succeed only once: the static
 * field below takes that one chance, and a later call throws.
 */
import { AuthenticationEndpoint } from './AuthenticationEndpoint';
import { BlockedUsersEndpoint } from './BlockedUsersEndpoint';
import { ChatEndpoint } from './ChatEndpoint';
import { CollectionEndpoint } from './CollectionEndpoint';
import { CommentEndpoint } from './CommentEndpoint';
import { GifEndpoint } from './GifEndpoint';
import { GroupEndpoint } from './GroupEndpoint';
import { ImageEndpoint } from './ImageEndpoint';
import { ModToolsEndpoint } from './ModToolsEndpoint';
import { MucEndpoint } from './MucEndpoint';
import { NotificationEndpoint } from './NotificationEndpoint';
import { OpenGraphEndpoint } from './OpenGraphEndpoint';
import { PostEndpoint } from './PostEndpoint';
import { RegionalEndpoint } from './RegionalEndpoint';
import { RulesEndpoint } from './RulesEndpoint';
import { SearchEndpoint } from './SearchEndpoint';
import { TimelineEndpoint } from './TimelineEndpoint';
import { UserEndpoint } from './UserEndpoint';

/** The one holder of the endpoint classes: every request is Client.instance.<Member>.<Method>. */
export class Client {
  /**
   * Must stay above the instance field, since static initialisers run in order. Placed below it,
   * this line would set the flag back to false after the constructor had set it.
   */
  private static created = false;

  readonly Authentication = new AuthenticationEndpoint();
  readonly BlockedUsers = new BlockedUsersEndpoint();
  readonly Chat = new ChatEndpoint();
  readonly Collection = new CollectionEndpoint();
  readonly Comment = new CommentEndpoint();
  readonly Gif = new GifEndpoint();
  readonly Group = new GroupEndpoint();
  readonly Image = new ImageEndpoint();
  readonly Muc = new MucEndpoint();
  readonly ModTools = new ModToolsEndpoint();
  readonly Notification = new NotificationEndpoint();
  readonly OpenGraph = new OpenGraphEndpoint();
  readonly Post = new PostEndpoint();
  readonly Regional = new RegionalEndpoint();
  readonly Rules = new RulesEndpoint();
  readonly Search = new SearchEndpoint();
  readonly Timeline = new TimelineEndpoint();
  readonly User = new UserEndpoint();

  constructor() {
    // The endpoint fields are initialised before this body runs, so a refused second construction
    // has already built its own endpoints by the time it throws.
    if (Client.created) throw new Error('The Client is a singleton class and cannot be created!');
    Client.created = true;
  }

  static readonly instance: Client = new Client();
}
