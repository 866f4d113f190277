/** Body of a moderator's removal of a post from one of the moderator's groups. */
export class ModRemoveGroup {
  Reason = '';
  GroupGuid?: string;
  PostGuid?: string;
}
