// Groups: interest groups and schools.

export interface StoredGroup {
  Guid: string;
  Name: string;
  ShortName: string;
  Description: string;
  ImageGuid: string;
  HeaderImageGuid: string;
  IsCollege: boolean;
  IsInterest: boolean;
  CreatedBy: string | null;
  CreatedAt: number;
  Mods: Set<string>;
  /** The discover lists the group is shown in ("Featured", "Recommended", "Trending", "Nearby"). */
  Lists: string[];
}
