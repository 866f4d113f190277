/*
 * Holds the record shapes for two kinds of talk and derives the names shown in anonymous ones. A
 * conversation keeps its two sides in separate fields, while a chat keeps a map of members with
 * their own read marks and settings. Read marks and creation times are both numbers on the same
 * clock, so they can be compared directly. The identity function at the end stores nothing: it
 * works out a name and colour from its two inputs alone.
 */
import type { StoredImage, StoredVideo } from './Media';

// One-to-one conversations, chat groups (private, direct, anonymous, public) and their invitations.

export interface StoredChatMessage {
  Guid: string;
  Author: string;
  CreationTime: number;
  Text: string;
  Type: number;
  Image: StoredImage | null;
  Video: StoredVideo | null;
}

export interface StoredConversation {
  Guid: string;
  Starter: string;
  Other: string;
  Accepted: boolean;
  BlockedBy: Set<string>;
  DeletedFor: Set<string>;
  /**
   * Keyed by member. Seeding sets each author's entry to the time of that author's last listed
   * message, so a side that has written nothing has no entry.
   */
  LastRead: Map<string, number>;
  Messages: StoredChatMessage[];
}

export interface ChatMembership {
  IsOwner: boolean;
  IsPending: boolean;
  LastRead: number;
  NotificationType: number;
  /** In anonymous chats: the member's name there. */
  AnonName: string | null;
  AnonColor: string | null;
}

export interface StoredChatMessageOfGroup {
  Id: string;
  UID: string;
  /**
   * Null when no member wrote the message; seeding leaves it null for a message without an author.
   */
  Author: string | null;
  CreationTime: number;
  Text: string | null;
  Image: StoredImage | null;
  Video: StoredVideo | null;
  IsNotice: boolean;
}

export interface StoredChat {
  Id: string;
  Name: string | null;
  GroupType: number;
  ImageGuid: string | null;
  Members: Map<string, ChatMembership>;
  Messages: StoredChatMessageOfGroup[];
  /** Deleted messages' creation times, by id. */
  Removed: Map<string, number>;
  Typing: Map<string, number>;
  BlockedBy: Set<string>;
}

export interface StoredInvitation {
  Id: string;
  Chat: string;
  From: string;
  To: string;
  Message: string | null;
  CreationTime: number;
}

/**
 * Paired by index with the colour names below: both lists need the same length and order, or a
 * name would tell of a different colour than the one shown.
 */
const colors = ['#e57373', '#64b5f6', '#81c784', '#ffb74d', '#ba68c8', '#4db6ac', '#f06292', '#a1887f'];
const colorNames = ['Red', 'Blue', 'Green', 'Orange', 'Purple', 'Teal', 'Pink', 'Brown'];
const animals = ['Otter', 'Heron', 'Lynx', 'Badger', 'Marmot', 'Ibex', 'Puffin', 'Gecko', 'Bison', 'Wren'];

/**
 * Math.imul keeps the product within 32 bits, and the final shift makes the result unsigned, so
 * the remainders taken from it are never negative and can serve as list indexes.
 */
function hash(text: string): number {
  let value = 2166136261;
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 16777619);
  return value >>> 0;
}

/** The anonymous name and colour of a member within one thread or chat: stable there, unrelated elsewhere. */
export function anonymousIdentity(scope: string, memberKey: string): { Username: string; Color: string } {
  // The null character keeps the two parts apart: without it, "ab" with "c" would hash the same as
  // "a" with "bc".
  const value = hash(`${scope}\u0000${memberKey}`);
  // The remainder picks the colour and the quotient the animal, so the two vary independently. A
  // hash of 83 gives 83 % 8 = 3, Orange, and floor(83 / 8) % 10 = 0, Otter: "OrangeOtter". With 80
  // combinations, two members can share a name.
  const color = value % colors.length;
  return {
    Username: `${colorNames[color]}${animals[Math.floor(value / colors.length) % animals.length]}`,
    Color: colors[color],
  };
}
