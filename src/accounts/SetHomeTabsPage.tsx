import { Fragment } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Separator } from '../controls/Separator';
import { SimpleItemCheckBox } from '../controls/SimpleItemCheckBox';
import { FeedTabs } from '../data/models/Enums';
import { Do as AppDo } from '../data/state/AppReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Alert } from '../platform/Alert';
import type { RootState } from '../shell/CombinedReducers';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';

/** The tabs the chooser offers, in the order the home feed shows them. */
export const HomeTabRows: readonly { tab: FeedTabs; line2: string }[] = [
  { tab: FeedTabs.Feed, line2: 'Posts by groups and users you follow' },
  { tab: FeedTabs.Regional, line2: 'Posts near you' },
  { tab: FeedTabs.All, line2: 'Posts by all Korvane users' },
  { tab: FeedTabs.Favorite, line2: 'Posts in your favorite group' },
  { tab: FeedTabs.Users, line2: 'Posts by just users you follow' },
  { tab: FeedTabs.Groups, line2: 'Posts by just groups you follow' },
];

const offered = HomeTabRows.map((row) => row.tab);

/**
 * The tab list after ticking or unticking one tab: the offered tabs in their fixed order, then any
 * tab the chooser does not offer (kept from an older version, say) as it stood, so the member's
 * choice is not lost. Null when no tab would be left.
 */
export function ChangedHomeTabs(
  tabs: readonly FeedTabs[],
  tab: FeedTabs,
  ticked: boolean,
): FeedTabs[] | null {
  const chosen = new Set(tabs);
  if (ticked) chosen.add(tab);
  else chosen.delete(tab);
  if (chosen.size === 0) return null;
  const others = [...new Set(tabs)].filter((each) => !offered.includes(each) && chosen.has(each));
  return [...offered.filter((each) => chosen.has(each)), ...others];
}

/** A tap on a tab's row; the last tab cannot go, and the selected tab goes back to the first when it went. */
export function TickHomeTab(
  app: Pick<RootState['App'], 'FeedTabs' | 'FeedSelectIndex'>,
  tab: FeedTabs,
  ticked: boolean,
  dispatch: Dispatcher,
): void {
  const next = ChangedHomeTabs(app.FeedTabs, tab, ticked);
  if (next === null) {
    Alert.Show('Home tabs', 'You must keep at least one tab selected');
    return;
  }
  dispatch(AppDo.SetFeedTabs(next));
  if (app.FeedSelectIndex >= next.length) dispatch(AppDo.SetFeedSelectIndex(0));
}

/** The chooser of the home feed's tabs. */
export function SetHomeTabsPage() {
  const app = useSelector((state: RootState) => state.App);
  const dispatch = useDispatch();
  return (
    <ScrollView
      testID="SetHomeTabsPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
    >
      <Separator isPadded={false} />
      {HomeTabRows.map(({ tab, line2 }, index) => (
        <Fragment key={tab}>
          {index > 0 ? <Separator /> : null}
          <SimpleItemCheckBox
            line1={FeedTabs[tab]}
            line2={line2}
            isChecked={app.FeedTabs.includes(tab)}
            onIsCheckedChange={(ticked) => TickHomeTab(app, tab, ticked, dispatch)}
          />
        </Fragment>
      ))}
      <Separator isPadded={false} />
    </ScrollView>
  );
}
