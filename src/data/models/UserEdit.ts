/** Body of a profile edit; a null field leaves that part of the profile unchanged. */
export class UserEdit {
  AvatarId: string | null = null;
  Bio: string | null = null;
  DisplayName: string | null = null;
  Email: string | null = null;
  HeaderImageId: string | null = null;
  Password: string | null = null;
  Username: string | null = null;
}
