/*
 * Lists the guideline violations, the step between the first report page and the actions page.
 * Tapping one opens the actions page for that reason with the same post and comment.
 */
import { ScrollView } from 'react-native';
import { SettingsSection } from '../accounts/SettingsSection';
import { SimpleItemControl } from '../controls/SimpleItemControl';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { ReportRemoveRows, ReportRowText, ReportTitle } from './ReportRows';
import { usePageBar } from './PageBar';

/** The report's guideline violations. */
export function ReportRemovePage({ route, navigation }: ScreenProps<'ReportRemovePage'>) {
  // Passed on unchanged instead of this page's own key, so that finishing the flow also closes the
  // first page. With home, post, report, remove and actions open, closing from 'report' takes
  // three pops.
  const { previousKey } = route.params;
  const post = route.params.post ?? null;
  const comment = route.params.comment ?? null;
  usePageBar(navigation, ReportTitle(comment));
  return (
    <ScrollView
      testID="ReportRemovePage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
    >
      <SettingsSection title="OPTIONS">
        {ReportRemoveRows(comment).map((row) => (
          <SimpleItemControl
            key={row.label}
            line1={row.label}
            line1Style={[ReportRowText, { color: Colors.Text }]}
            onPress={() => NavHelper.toReportActions(navigation, row.reason, post, comment, previousKey)}
          />
        ))}
      </SettingsSection>
    </ScrollView>
  );
}
