/*
 * Fetches pages of posts from several feeds, each by a GET whose path carries the sort and, as its
 * last segment, the bookmark of the wanted page. Callers start with RequestBase.BeginPagination
 * and pass a later bookmark for each further page.
 */
import { TimelineSortPath, type TimelineSort } from '../models/Enums';
import type { GeoLocation } from '../models/GeoLocation';
import { Post } from '../models/Post';
import { ApiPath } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import { DecimalText } from './PathValues';
import { RequestBase } from './RequestBase';

/** The feeds; every answer is one page of posts. */
export class TimelineEndpoint extends RequestBase {
  All(sort: TimelineSort, bookmark: string): Promise<ApiResponse<Post[]>> {
    return this.doGet([Post], ApiPath`timeline/${TimelineSortPath(sort)}/${bookmark}`);
  }

  Popular(sort: TimelineSort, bookmark: string): Promise<ApiResponse<Post[]>> {
    return this.doGet([Post], ApiPath`popular/${TimelineSortPath(sort)}/${bookmark}`);
  }

  /** tag is the hashtag's text without its leading "#". */
  Hashtag(tag: string, sort: TimelineSort, bookmark: string): Promise<ApiResponse<Post[]>> {
    return this.doGet([Post], ApiPath`tag/${tag}/timeline/${TimelineSortPath(sort)}/${bookmark}`);
  }

  Nearby(
    sort: TimelineSort,
    position: GeoLocation,
    range: number,
    bookmark: string,
  ): Promise<ApiResponse<Post[]>> {
    // A missing coordinate becomes NaN, not 0, because 0 is a real latitude or longitude and would
    // ask for posts around the wrong place.
    const latitude = DecimalText(position.Latitude ?? NaN);
    const longitude = DecimalText(position.Longitude ?? NaN);
    return this.doGet(
      [Post],
      ApiPath`timeline/nearby/${latitude}/${longitude}/${range}/${TimelineSortPath(sort)}/${bookmark}`,
    );
  }
}
