// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Client } from '../../src/data/api/Client';
import { CreateComment } from '../../src/data/models/CreateComment';
import { CreatePost } from '../../src/data/models/CreatePost';
import { ContentRating, ContentType, MucGroupType, ReportReason } from '../../src/data/models/Enums';
import { ModRemoveGroup } from '../../src/data/models/ModRemoveGroup';
import { ModReport } from '../../src/data/models/ModReport';
import { MucCreateGroup } from '../../src/data/models/MucCreateGroup';
import { Report } from '../../src/data/models/Report';
import { AuthToken } from '../../src/data/services/AuthToken';
import { sandboxForClient } from '../ClientSandbox.fixtures';

// What a new member's first walk relies on the sandbox for, through the client's own requests.

const running = sandboxForClient();
const api = Client.instance;
/**
 * Replaces the token source for the requests that follow, so the order of calls matters: whoever
 * was named last is signed in.
 */
const as = (name: string) => AuthToken.Use({ Token: async () => `token-${name}` });

/**
 * Assigning onto a model instance keeps its class and the defaults of the fields not named here.
 */
const textPost = (title: string) =>
  Object.assign(new CreatePost(), { Title: title, Rating: ContentRating.Safe, Type: ContentType.Text });

/**
 * Leaves the author signed in. A test that goes on as somebody else must call `as` again after it.
 */
async function newPost(author: string, title: string): Promise<string> {
  as(author);
  return (await api.Post.Create(textPost(title))).Data!.Id;
}

/**
 * Like `newPost`, it switches to the author and stays there.
 */
async function newComment(author: string, postId: string): Promise<string> {
  as(author);
  const body = Object.assign(new CreateComment(), { CommentText: 'Count me in' });
  return (await api.Comment.Create(postId, body)).Data!.Id;
}

describe('content named by id', () => {
  // The same steps run once through a post and once through a comment, since each has its own
  // route and its own lookup.
  it.each([
    ['post', (id: string, flag: boolean) => api.Post.BlockUser(id, flag)],
    ['comment', (id: string, flag: boolean) => api.Comment.BlockUser(id, flag)],
  ] as const)(
    'a block through a %s as both identities stores both, though the first hides it',
    async (kind, block) => {
      // A comment of the author's on their own post: blocking them hides the post it hangs on.
      const post = await newPost('emeka', `Sunrise run, by ${kind}`);
      const id = kind === 'post' ? post : await newComment('emeka', post);
      as('ada');
      // The flag is the identity being blocked: first the anonymous one, then the named one. After
      // the first block the post is hidden from ada, so the second succeeds only if the lookup
      // looks past her own blocks.
      expect((await block(id, true)).Success).toBe(true);
      expect(await block(id, false)).toMatchObject({ Success: true });
      const blocks = (await api.BlockedUsers.BlockedUsers()).Data!.filter(
        (each) => each.User?.Username === 'emeka',
      );
      // The default sort compares as text, so false comes before true whatever order the blocks
      // were stored in. Two entries also show that the second block did not replace the first.
      expect(blocks.map((each) => each.AmIAnonymous).sort()).toEqual([false, true]);
      // Takes both records back by their own guid, so ada ends the case with no block on emeka.
      for (const each of blocks) await api.BlockedUsers.Unblock(each.Guid!);
    },
  );

  it('a mute and a report still find a post the member has blocked its author from', async () => {
    const id = await newPost('emeka', 'Trail report');
    as('brook');
    await api.Post.BlockUser(id, false);
    // Reading the post fails after the block, while reporting and muting by the same id still
    // work: reading and acting follow different rules for a post hidden by the viewer's own block.
    expect((await api.Post.Get(id)).ErrorMessage).toBe('This post could not be found');
    const report = Object.assign(new Report(), { Reason: ReportReason.Spam });
    expect((await api.Post.Report(id, ReportReason.Spam, report)).Success).toBe(true);
    expect((await api.Post.MuteUser(id)).Success).toBe(true);
  });

  it('a post a moderator removes is gone for them too, and taking it out of a group says so', async () => {
    as('emeka');
    // The post is put in the group at creation, so the later removal names a group it really was
    // posted to.
    const id = (
      await api.Post.Create(Object.assign(textPost('Buy followers'), { GroupGuids: ['group-hiking'] }))
    ).Data!.Id;
    as('dana');
    const report = Object.assign(new ModReport(), {
      PostGuid: id,
      Reason: ReportReason.Spam,
      Duration: null,
    });
    // This one report from dana takes the post down. The read that follows is still made as dana,
    // so it shows that a moderator gets no special view of a removed post.
    expect((await api.ModTools.Report(report)).Success).toBe(true);
    expect((await api.Post.Get(id)).ErrorMessage).toBe('This post could not be found');
    const removal = Object.assign(new ModRemoveGroup(), {
      GroupGuid: 'group-hiking',
      PostGuid: id,
      Reason: 'Spam',
    });
    // The post is already gone, so the answer must be an error and not a success that did nothing.
    expect((await api.ModTools.RemoveGroup(removal)).ErrorMessage).toBe('This post could not be found');
  });

  it('a removed post is not found by an action that names it', async () => {
    const id = await newPost('emeka', 'Soon gone');
    // The flag is set straight in the store, so the outcome depends on `Removed` alone and not on
    // the moderator routes. The lookup that forgives the viewer's own blocks must still refuse
    // this post.
    running.sandbox.store.posts.get(id)!.Removed = true;
    as('ada');
    expect((await api.Post.BlockUser(id, false)).ErrorMessage).toBe('This post could not be found');
  });
});

describe('the sandbox’s truths', () => {
  it('gives a new post 18 hours to live', async () => {
    as('ada');
    const created = (await api.Post.Create(textPost('Fresh'))).Data!;
    // The value is in minutes, so 18 hours is 1080.
    expect(created.TimeRemaining).toBe(18 * 60);
  });

  it('keeps the invitation message of a new direct chat and shows it to the other member', async () => {
    as('brook');
    const body = Object.assign(new MucCreateGroup(), {
      Name: '',
      InvitationMessage: 'Coffee on Friday?',
      Users: ['farah'],
      GroupType: MucGroupType.Direct,
    });
    // brook, who creates the chat, is not in `Users`; farah is the one invited.
    const chat = (await api.Muc.CreateGroup(body)).Data!;
    as('farah');
    const { Groups, Invites } = (await api.Muc.GetGroupsAndInvitations()).Data!;
    // Until farah accepts, the chat shows among the invitations and not among the groups.
    expect(Groups.map((group) => group.Id)).not.toContain(chat.Id);
    // Matched by the chat's id, so other invitations farah may have do not disturb the test.
    const invitation = Invites.find((each) => each.Group?.Id === chat.Id);
    expect(invitation).toMatchObject({ Message: 'Coffee on Friday?', From: { Username: 'brook' } });
    // Accepting takes the id of the invitation, not that of the chat.
    expect((await api.Muc.AcceptInvitation(invitation!.Id!)).Success).toBe(true);
    // The first answer is a snapshot, so the lists are fetched again to see the chat move to the
    // groups.
    const joined = (await api.Muc.GetGroupsAndInvitations()).Data!;
    expect(joined.Groups.map((group) => group.Id)).toContain(chat.Id);
  });
});
