import type { Comment } from '../data/models/Comment';
import { ReportReason } from '../data/models/Enums';
import type { Group } from '../data/models/Group';
import type { Post } from '../data/models/Post';

/** The kinds of row of the report's last page. */
export enum ReportActionType {
  Report = 0,
  MuteUser = 1,
  MuteGroup = 2,
  BlockUser = 3,
  BlockUserAnon = 4,
  Hide = 5,
  WrongGroup = 6,
  Separator = 7,
}

/** One row of the report's last page; a separator has no post, comment or group. */
export interface ReportActionItem {
  Type: ReportActionType;
  Post: Post | null;
  Comment: Comment | null;
  /** The group of a MuteGroup or WrongGroup row. */
  Group: Group | null;
  DidPerform: boolean;
}

const T = ReportActionType;

/** The first lines of the flow's rows. */
export const ReportRowText = { fontSize: 14 } as const;

/** "comment" or "post": what is reported. */
export function KindWord(comment: Comment | null | undefined): 'comment' | 'post' {
  return comment ? 'comment' : 'post';
}

const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** The title of each page of the flow. */
export function ReportTitle(comment: Comment | null | undefined): string {
  return `Report ${capital(KindWord(comment))}`;
}

/**
 * The rows offered for a reason, in order. `signedIn` rows are for members only; a visitor still
 * gets the report and hide rows, and the rows that only need the post's groups.
 */
export function ReportActionItems(
  reason: ReportReason,
  post: Post | null | undefined,
  comment: Comment | null | undefined,
  signedIn: boolean,
): ReportActionItem[] {
  const groups = (post?.Groups ?? []).filter((group): group is Group => !!group);
  const S = signedIn;
  const G = groups.length > 0;
  const item = (Type: ReportActionType, group: Group | null = null): ReportActionItem =>
    Type === T.Separator
      ? { Type, Post: null, Comment: null, Group: null, DidPerform: false }
      : { Type, Post: post ?? null, Comment: comment ?? null, Group: group, DidPerform: false };
  const when = (condition: boolean, ...types: ReportActionType[]) =>
    condition ? types.map((type) => item(type)) : [];
  const perGroup = (condition: boolean, type: ReportActionType) =>
    condition ? groups.map((group) => item(type, group)) : [];

  switch (reason) {
    case ReportReason.Idontlike:
      return [
        ...when(S, T.MuteUser),
        item(T.Separator),
        ...perGroup(S, T.MuteGroup),
        ...when(G, T.Separator),
        ...when(S, T.BlockUser, T.BlockUserAnon),
        item(T.Separator),
        item(T.Hide),
      ];
    case ReportReason.Nsfw:
      return [
        item(T.Report),
        item(T.Separator),
        ...when(S, T.MuteUser, T.Separator),
        ...perGroup(S, T.MuteGroup),
        ...when(G, T.Separator),
        item(T.Hide),
      ];
    // A guideline violation reaches the team: this reason has its report row too.
    case ReportReason.Offensive:
      return [
        ...when(S, T.MuteUser, T.Separator),
        ...perGroup(S, T.MuteGroup),
        ...when(G, T.Separator),
        item(T.Hide),
        item(T.Report),
      ];
    case ReportReason.Threat:
      return [item(T.Report), item(T.Separator), ...when(S, T.MuteUser, T.Separator), item(T.Hide)];
    case ReportReason.HarassMe:
      return [
        ...when(S, T.MuteUser, T.Separator, T.BlockUser, T.BlockUserAnon, T.Separator),
        item(T.Hide),
        item(T.Report),
      ];
    case ReportReason.HarassOther:
      return [...when(S, T.MuteUser, T.Separator), item(T.Hide), item(T.Report)];
    case ReportReason.Other:
      return [
        ...when(S, T.MuteUser, T.Separator),
        ...perGroup(S, T.MuteGroup),
        ...when(G, T.Separator),
        ...when(S, T.BlockUser, T.BlockUserAnon, T.Separator),
        item(T.Hide),
        item(T.Report),
      ];
    case ReportReason.WrongGroup:
      return perGroup(true, T.WrongGroup);
    default:
      return [];
  }
}

export interface RowTexts {
  line1: string;
  line2?: string;
}

/**
 * What a row says, before and after it was done. `target` is the author's user name and `member`
 * the signed-in member's.
 */
export function ReportRowTexts(item: ReportActionItem, target: string, member: string): RowTexts {
  const kind = KindWord(item.Comment);
  const group = item.Group?.Name ?? '';
  const done = item.DidPerform;
  switch (item.Type) {
    case T.BlockUser:
      return done
        ? { line1: `@${target} blocked as @${member}` }
        : {
            line1: `Block @${target} as @${member}`,
            line2: `Prevent ${target} from viewing content you create as ${member}`,
          };
    case T.BlockUserAnon:
      return done
        ? { line1: `@${target} blocked as anonymous` }
        : {
            line1: `Block @${target} as anonymous`,
            line2: `Prevent ${target} from viewing content you create as anonymous`,
          };
    case T.Hide:
      return { line1: done ? `${capital(kind)} hidden` : `Hide ${kind}` };
    case T.MuteGroup:
      return done
        ? { line1: `${group} muted` }
        : { line1: `Mute ${group}`, line2: 'Hide all posts submitted to this group' };
    case T.MuteUser:
      return done
        ? { line1: `@${target} muted` }
        : { line1: `Mute @${target}`, line2: `Hide all content created by ${target}` };
    case T.Report:
      return done
        ? { line1: `${capital(kind)} reported` }
        : {
            line1: `Report ${kind}`,
            line2:
              'Our support team will investigate your report and take action if it violates our content guidelines',
          };
    case T.WrongGroup:
      return { line1: done ? `Reported ${group}` : group };
    case T.Separator:
      return { line1: '' };
  }
}

/** The reasons of the flow's first page, with the row that opens the guideline menu in between. */
export function ReportReasonRows(comment: Comment | null | undefined, post: Post | null | undefined) {
  const kind = KindWord(comment);
  return [
    { label: "I don't like it", reason: ReportReason.Idontlike },
    { label: `This ${kind} is NSFW`, reason: ReportReason.Nsfw },
    { label: `This ${kind} violates the Content Guidelines`, reason: 'guidelines' as const },
    ...(post ? [{ label: "It doesn't belong in this group", reason: ReportReason.WrongGroup }] : []),
    { label: 'Other', reason: ReportReason.Other },
  ];
}

/** The guideline violations of the second page. */
export function ReportRemoveRows(comment: Comment | null | undefined) {
  return [
    { label: `The ${KindWord(comment)} is offensive or vulgar`, reason: ReportReason.Offensive },
    { label: 'Credible threat of violence', reason: ReportReason.Threat },
    { label: "I'm being harrassed or bullied", reason: ReportReason.HarassMe },
    { label: 'Someone else is being harassed or bullied', reason: ReportReason.HarassOther },
    { label: 'Other', reason: ReportReason.Other },
  ];
}
