import { ChatMessage } from '../models/ChatMessage';
import { Conversation } from '../models/Conversation';
import type { ConversationIntitiation } from '../models/ConversationIntitiation';
import type { CreateChatMessage } from '../models/CreateChatMessage';
import { ApiPath } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import { WholeMilliseconds } from './PathValues';
import { RequestBase } from './RequestBase';

/** One-to-one conversations. */
export class ChatEndpoint extends RequestBase {
  /** Accepts a conversation that another member started. */
  Accept(conversationGuid: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`conversation/${conversationGuid}/accept`);
  }

  Block(conversationGuid: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`conversation/${conversationGuid}/block`);
  }

  Conversation(conversationGuid: string): Promise<ApiResponse<Conversation>> {
    return this.doGet(Conversation, ApiPath`conversation/${conversationGuid}`);
  }

  /** The conversation with that member; a 404 answer means there is none yet. */
  ConversationByUsername(username: string): Promise<ApiResponse<Conversation>> {
    return this.doGet(Conversation, ApiPath`conversations/${username}`);
  }

  Conversations(): Promise<ApiResponse<Conversation[]>> {
    return this.doGet([Conversation], 'conversations');
  }

  Decline(conversationGuid: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`conversation/${conversationGuid}/decline`);
  }

  // The two deletes accept any answer: callers only ask whether they succeeded, and a
  // confirmation that is not a conversation must not turn a done deletion into a failure.
  DeleteChateMessage(messageGuid: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`chatmessage/${messageGuid}`);
  }

  DeleteConversation(conversationGuid: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`conversation/${conversationGuid}`);
  }

  /** Starts a conversation; the answer carries it with the first message in its Messages. */
  InitiateConversation(initiation: ConversationIntitiation): Promise<ApiResponse<Conversation>> {
    return this.doPost(Conversation, 'conversations', initiation);
  }

  /** The messages since a time: the creation time of the newest message held. */
  NewMessages(conversationGuid: string, since: Date | number): Promise<ApiResponse<ChatMessage[]>> {
    return this.doGet([ChatMessage], ApiPath`conversation/${conversationGuid}/${WholeMilliseconds(since)}`);
  }

  SendMessage(conversationGuid: string, message: CreateChatMessage): Promise<ApiResponse<ChatMessage>> {
    return this.doPost(ChatMessage, ApiPath`conversation/${conversationGuid}/message`, message);
  }

  Unblock(conversationGuid: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`conversation/${conversationGuid}/block`);
  }
}
