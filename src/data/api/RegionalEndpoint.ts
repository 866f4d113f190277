/*
 * Reads and changes the member's region and fetches posts by region. Fixed paths carry the region
 * calls, with the new region sent in the body, while Timeline builds its path from the sort and
 * bookmark.
 */
import { TimelineSortPath, type TimelineSort } from '../models/Enums';
import { EuCheckResponse } from '../models/EuCheckResponse';
import { GeoRegion } from '../models/GeoRegion';
import { Post } from '../models/Post';
import { UserGeoRegion } from '../models/UserGeoRegion';
import { ApiPath, EncodeComponent } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

export class RegionalEndpoint extends RequestBase {
  CheckEu(): Promise<ApiResponse<EuCheckResponse>> {
    return this.doGet(EuCheckResponse, 'eucheck');
  }

  /** The member's detected and saved regions. */
  Lookup(): Promise<ApiResponse<UserGeoRegion>> {
    return this.doGet(UserGeoRegion, 'v2/regional');
  }

  /**
   * The text is encoded because it sits in the query: a raw & or # in it would end the q value
   * early.
   */
  Search(text: string): Promise<ApiResponse<GeoRegion[]>> {
    return this.doGet([GeoRegion], `regional/search?q=${EncodeComponent(text)}`);
  }

  SetRegion(regionGuid: string): Promise<ApiResponse> {
    return this.doPost(null, 'regional', { RegionGuid: regionGuid });
  }

  ClearRegion(): Promise<ApiResponse> {
    return this.doDelete(null, 'regional');
  }

  /** One page of a region's posts; the metadata is the region they come from. Without a region, the member's own. */
  Timeline(
    region: string | null | undefined,
    sort: TimelineSort,
    bookmark: string,
  ): Promise<ApiResponse<Post[], GeoRegion>> {
    const path = ApiPath`regional/${TimelineSortPath(sort)}/${bookmark}`;
    // An empty region counts as none, just like null, so the query is left off. GeoRegion as the
    // third argument types the metadata.
    return this.doGet([Post], region ? `${path}?region=${EncodeComponent(region)}` : path, GeoRegion);
  }
}
