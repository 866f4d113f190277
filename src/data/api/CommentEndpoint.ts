/*
 * Turns actions on comments into requests sent by the helpers inherited from RequestBase. The
 * first argument sets the model of the answer: Comment for one record, [Comment] for a list, null
 * where the caller gets no typed data. A new comment is posted under its post, while the other
 * calls address a comment by its own id.
 */
import { Comment } from '../models/Comment';
import type { CreateComment } from '../models/CreateComment';
import type { ReportReason } from '../models/Enums';
import type { Report } from '../models/Report';
import { ApiPath } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

export class CommentEndpoint extends RequestBase {
  BlockUser(commentId: string, asAnonymous: boolean): Promise<ApiResponse> {
    // The anonymity choice travels as the last path segment; the request has no body.
    return this.doPost(null, ApiPath`comment/${commentId}/blockuser/${asAnonymous}`);
  }

  /** A reply is created under the post too; its body names the comment it answers. */
  Create(postId: string, createComment: CreateComment): Promise<ApiResponse<Comment>> {
    return this.doPost(Comment, ApiPath`post/${postId}/comment`, createComment);
  }

  Edit(commentId: string, createComment: CreateComment): Promise<ApiResponse<Comment>> {
    return this.doPut(Comment, ApiPath`comment/${commentId}`, createComment);
  }

  /** One comment per version. */
  Edits(commentId: string): Promise<ApiResponse<Comment[]>> {
    return this.doGet([Comment], ApiPath`comment/${commentId}/edits`);
  }

  Delete(commentId: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`comment/${commentId}`);
  }

  MuteUser(commentId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`comment/${commentId}/muteuser`);
  }

  UpVote(commentId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`comment/${commentId}/upvote`);
  }

  DownVote(commentId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`comment/${commentId}/downvote`);
  }

  NoVote(commentId: string): Promise<ApiResponse> {
    // A POST like the two votes, not a DELETE on either vote's path.
    return this.doPost(null, ApiPath`comment/${commentId}/novote`);
  }

  Report(commentId: string, reason: ReportReason, report: Report): Promise<ApiResponse> {
    // The reason goes into the path and the report into the body. The segment is report2, whereas
    // GroupEndpoint posts to report.
    return this.doPost(null, ApiPath`comment/${commentId}/report2/${reason}`, report);
  }
}
