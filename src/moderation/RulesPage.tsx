import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Links } from '../accounts/Links';
import { useOneAtATime } from '../controls/OneAtATime';
import { SText } from '../controls/SText';
import { Client } from '../data/api/Client';
import { InBackground } from '../data/services/Background';
import { Answer } from '../data/services/Optimistic';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Keyboard } from '../platform/Keyboard';
import { WebView } from '../platform/WebView';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Style } from '../theme/Style';
import { Do } from './RulesPageReducer';
import { usePageBar } from './PageBar';

/** From "I Agree" to the page closing. */
export const AgreeCloseDelayMs = 300;

/** Fetches the rules text into the page's slice; a failure changes nothing. */
export async function LoadRules(dispatch: Dispatcher): Promise<void> {
  const response = await Answer(() => Client.instance.Rules.Get());
  if (response.Success && response.Data) dispatch(Do.SetRules(response.Data.Rules ?? ''));
}

/**
 * Records the agreement, which is saved on the device and kept at sign-out, then closes the page
 * and goes on to what the member first asked for.
 */
export async function AgreeToRules(
  navigation: { goBack(): void },
  approvalCallback: (() => void) | null,
  dispatch: Dispatcher,
): Promise<void> {
  dispatch(AppDo.AgreedToRules());
  dispatch(AppDo.NeedsSaveAppStateToDisk(true));
  await Util.Delay(AgreeCloseDelayMs);
  navigation.goBack();
  approvalCallback?.();
}

/** The content guidelines; before a first post or comment, with the "I Agree" that lets it go on. */
export function RulesPage({ route, navigation }: ScreenProps<'RulesPage'>) {
  const { showApprovalButton, approvalCallback } = route.params;
  const dispatch = useDispatch();
  const agree = useOneAtATime(() => AgreeToRules(navigation, approvalCallback, dispatch));

  usePageBar(navigation, ' ');
  useEffect(() => {
    Keyboard.Dismiss();
    InBackground('rules', LoadRules(dispatch));
  }, [dispatch]);

  return (
    <View testID="RulesPage" style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}>
      <WebView uri={Links.Rules} title="Content Guidelines" style={{ flex: 1 }} />
      {showApprovalButton ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => InBackground('agreeToRules', agree())}
          style={[styles.agree, { backgroundColor: Colors.Background }]}
        >
          <SText style={[styles.agreeText, { color: Colors.Primary }]}>I Agree</SText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  agree: { paddingVertical: 16 },
  agreeText: { fontSize: 17, fontWeight: FontWeight.SemiBold, textAlign: 'center' },
});
