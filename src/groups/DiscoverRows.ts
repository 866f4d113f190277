import { Client } from '../data/api/Client';
import type { Group } from '../data/models/Group';
import type { GroupDiscover } from '../data/models/GroupDiscover';
import { StoreEntities } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { SectionHeader } from '../posts/ListRows';
import { Do as DiscoverDo } from './DiscoverPageReducer';
import { DiscoverPageStore } from './DiscoverPageStore';

/** The section titles, as the group lists know them too. */
export const Sections = {
  Featured: 'Featured',
  Recommended: 'Recommended',
  Trending: 'Trending',
  Schools: 'Schools',
} as const;

/** How many groups a section of the DISCOVER tab shows before its "view more". */
export const SectionPreviewSize = 4;

/**
 * The DISCOVER tab's rows: the featured groups, when there are any, then the first few of the
 * recommended, trending and school groups, each section under its header even when it is empty.
 */
export function DiscoverItems(discover: GroupDiscover): (SectionHeader | Group)[] {
  const rows: (SectionHeader | Group)[] = [];
  if (discover.Featured.length > 0) rows.push(new SectionHeader(Sections.Featured), ...discover.Featured);
  const previews: [string, Group[]][] = [
    [Sections.Recommended, discover.Recommended],
    [Sections.Trending, discover.Trending],
    [Sections.Schools, discover.Schools],
  ];
  for (const [title, groups] of previews)
    rows.push(new SectionHeader(title), ...groups.slice(0, SectionPreviewSize));
  return rows;
}

export interface GroupSection {
  title: string;
  data: Group[];
}

/**
 * The visitors' sections: the featured groups (when there are any), every recommended group and
 * the first few schools; never the trending ones. Without an answer there is nothing to show.
 */
export function VisitorSections(discover: GroupDiscover | null): GroupSection[] {
  if (!discover) return [];
  const sections: GroupSection[] = [];
  if (discover.Featured.length > 0) sections.push({ title: Sections.Featured, data: discover.Featured });
  sections.push({ title: Sections.Recommended, data: discover.Recommended });
  sections.push({ title: Sections.Schools, data: discover.Schools.slice(0, SectionPreviewSize) });
  return sections;
}

/**
 * The discover request, for both views: the answer goes to the store the visitors' view reads,
 * then the page's slice, then every listed group into the cache. A failure changes nothing.
 */
export async function LoadDiscover(dispatch: Dispatcher): Promise<void> {
  DiscoverPageStore.SetIsLoading(true);
  try {
    const response = await Client.instance.Group.Discover();
    if (!response.Success || !response.Data) return;
    const discover = response.Data;
    DiscoverPageStore.SetGroupDiscover(discover);
    dispatch(DiscoverDo.SetGroupDiscover(discover));
    dispatch(DiscoverDo.SetItems(DiscoverItems(discover)));
    StoreEntities(
      [discover.Recommended, discover.Trending, discover.Schools, discover.Mine, discover.Featured].flat(),
      dispatch,
    );
  } finally {
    DiscoverPageStore.SetIsLoading(false);
  }
}
