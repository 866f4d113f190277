/*
 * Maps operations on a post to requests, with the post id as a path segment and the verb or last
 * segment choosing the action. Reading, editing and deleting share post/{id} and differ by GET,
 * PUT and DELETE. Calls that declare a model give back a mapped record, and those passing null
 * report success or failure. GenerateWebUrl stands apart: it builds a link locally and sends
 * nothing.
 */
import type { CreatePost, PostEdit } from '../models/CreatePost';
import type { ReportReason } from '../models/Enums';
import { Poll } from '../models/Poll';
import { Post } from '../models/Post';
import { PostResponse } from '../models/PostResponse';
import type { Report } from '../models/Report';
import { ApiPath, EncodeComponent } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

export class PostEndpoint extends RequestBase {
  /**
   * The flag travels as text in the last segment, for example post/p1/blockuser/true.
   */
  BlockUser(postId: string, asAnonymous: boolean): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`post/${postId}/blockuser/${asAnonymous}`);
  }

  Create(createPost: CreatePost): Promise<ApiResponse<Post>> {
    return this.doPost(Post, 'post', createPost);
  }

  Delete(postId: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`post/${postId}`);
  }

  Get(postId: string): Promise<ApiResponse<PostResponse>> {
    return this.doGet(PostResponse, ApiPath`post/${postId}`);
  }

  MuteUser(postId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`post/${postId}/muteuser`);
  }

  UpVote(postId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`post/${postId}/upvote`);
  }

  DownVote(postId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`post/${postId}/downvote`);
  }

  /**
   * Voting has three separate POST paths; none of them returns the post, so new counts have to be
   * read by another call.
   */
  NoVote(postId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`post/${postId}/novote`);
  }

  Subscribe(postId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`post/${postId}/subscribe`);
  }

  /**
   * Same path as Subscribe, with DELETE in place of POST.
   */
  Unsubscribe(postId: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`post/${postId}/subscribe`);
  }

  /**
   * The reason goes into the path and the report record into the body, so both are needed.
   */
  Report(postId: string, reason: ReportReason, report: Report): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`post/${postId}/report2/${reason}`, report);
  }

  /** The post's share link; the empty text without a post. */
  GenerateWebUrl(post?: Post | null): string {
    // The id is encoded by hand because this address is not built with ApiPath.
    return post ? `${RequestBase.WebDomain}post/${EncodeComponent(post.Id)}` : '';
  }

  Pin(postId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`post/${postId}/pin`);
  }

  Unpin(postId: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`post/${postId}/pin`);
  }

  Archive(postId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`post/${postId}/archive`);
  }

  /** optionIndex counts the poll's options from 0; the answer is the poll with its new counts. */
  PollVote(postId: string, optionIndex: number): Promise<ApiResponse<Poll>> {
    // Index 0 is a valid choice and gives poll/vote/0.
    return this.doPost(Poll, ApiPath`post/${postId}/poll/vote/${optionIndex}`);
  }

  Edit(postId: string, postEdit: PostEdit): Promise<ApiResponse<Post>> {
    return this.doPut(Post, ApiPath`post/${postId}`, postEdit);
  }

  /** One post per version. */
  Edits(postId: string): Promise<ApiResponse<Post[]>> {
    return this.doGet([Post], ApiPath`post/${postId}/edits`);
  }
}
