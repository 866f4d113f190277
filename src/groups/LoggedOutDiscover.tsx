/*
 * Draws the group answer held by DiscoverPageStore as titled sections, or a dots indicator while
 * the store says it is loading. VisitorSections turns the answer into sections; a section's header
 * leads to the longer list under its title. The component starts no request itself and redraws
 * when the store changes.
 */
import { useEffect, useRef } from 'react';
import { SectionList, View } from 'react-native';
import { DotsIndicator } from '../controls/DotsIndicator';
import type { Group } from '../data/models/Group';
import { GlobalHandles, SetScrollToTop } from '../data/state/GlobalHandles';
import { useStoreState } from '../data/state/ObservableStore';
import { ViewMore } from '../posts/ListRows';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { DiscoverSectionHeader } from './DiscoverSectionHeader';
import { DiscoverPageStore } from './DiscoverPageStore';
import { VisitorSections, type GroupSection } from './DiscoverRows';
import { SimpleGroupControl } from './SimpleGroupControl';

/** The discover tab of a visitor: featured, recommended and school groups from the last answer. */
export function LoggedOutDiscover({ navigation }: { navigation: NavigationHandle }) {
  const { loading, discover } = useStoreState(() => ({
    loading: DiscoverPageStore.IsLoading(),
    discover: DiscoverPageStore.GroupDiscover(),
  }));
  // Null while the indicator is drawn, since the list is not mounted then.
  const list = useRef<SectionList<Group, GroupSection>>(null);

  // Registered once, on mount, which may be before the list exists. The handler reads the ref when
  // it is called, so it finds a list mounted later and does nothing during loading.
  useEffect(
    () =>
      SetScrollToTop('DiscoverStack', () =>
        list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewOffset: 100 }),
      ),
    [],
  );

  // This early return has to stay below the hooks, which React needs in the same order on every
  // render.
  if (loading)
    return (
      <View style={[Style.FlexCenterCenter, { flex: 1, backgroundColor: Colors.PageBackground }]}>
        <DotsIndicator color={Colors.Primary} size={10} />
      </View>
    );
  return (
    <SectionList<Group, GroupSection>
      ref={list}
      testID="logged-out-discover"
      style={{ flex: 1, backgroundColor: Colors.PageBackground }}
      sections={VisitorSections(discover)}
      keyExtractor={(group) => group.Guid}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => (
        <DiscoverSectionHeader
          title={section.title}
          backgroundColor={Colors.PageBackground}
          onViewMore={() =>
            NavHelper.toGroupList(navigation, GlobalHandles.dispatch, new ViewMore(section.title))
          }
        />
      )}
      renderItem={({ item }) => <SimpleGroupControl group={item} navigation={navigation} hideFollowerCount />}
    />
  );
}
