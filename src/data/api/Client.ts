import { RegionalEndpoint } from './RegionalEndpoint';

/** The one holder of the endpoint classes: every request is Client.instance.<Member>.<Method>. */
export class Client {
  private static created = false;

  readonly Regional = new RegionalEndpoint();

  constructor() {
    if (Client.created) throw new Error('The Client is a singleton class and cannot be created!');
    Client.created = true;
  }

  static readonly instance: Client = new Client();
}
