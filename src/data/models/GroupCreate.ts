/** Body of a new group and of a group edit; images are named by the ids of earlier uploads. */
export class GroupCreate {
  Name: string | null = null;
  Description: string | null = null;
  ShortName: string | null = null;
  IconImageGuid: string | null = null;
  HeaderImageGuid: string | null = null;
  IsSchool = false;
  Latitude: number | null = null;
  Longitude: number | null = null;
}
