import { BuildSettings } from '../data/services/BuildSettings';

const base = BuildSettings.WebSiteUrl;

/** The web site's pages and the service's social pages, opened in the system browser. */
export class Links {
  static readonly base = base;
  static readonly Rules = `${base}/_/contentguidelines`;
  static readonly Privacy = `${base}/_/privacy`;
  static readonly Terms = `${base}/_/terms`;
  static readonly Support = `${base}/_/support`;
  static readonly Acknowledgements = `${base}/_/acknowledgements`;
  static readonly Settings = `${base}/_/settings`;
  static readonly Twitter = BuildSettings.TwitterUrl;
  static readonly Facebook = BuildSettings.FacebookUrl;
}
