/*
 * Draws poll results as one row per option, with the share as a bar behind the text and the number
 * of votes underneath. The row width is known only after layout, so the control keeps it in state
 * and passes it to PollBarStyles, which derives both bars from one clamped share. Colours are read
 * from the theme on each render.
 */
import { useState } from 'react';
import { Image, View, type ViewStyle } from 'react-native';
import { SText } from '../controls/SText';
import type { Poll } from '../data/models/Poll';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';

const radius = 5;
const rowHeight = 36;

/** "1 vote", "0 votes", "7 votes". */
export function VoteCountText(count: number): string {
  return `${count} vote${count === 1 ? '' : 's'}`;
}

/** A percentage from the server as a bar's share, kept within 0 to 100. */
function share(percent: number): number {
  // NaN has to be caught first, because Math.min and Math.max would pass it on as a width.
  // Infinite values also count as 0, while 130 becomes 100 and -5 becomes 0.
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/**
 * The two bars of one option: the filled share from the left and the faint rest from the right,
 * rounded only at the row's outer ends (the filled bar's right end at 100 %, the rest's left end at 0 %).
 */
export function PollBarStyles(width: number, percent: number): { filled: ViewStyle; rest: ViewStyle } {
  // Both widths come from this one value, so together they fill the row.
  const part = share(percent);
  const light = Colors.KeyboardAppearance === 'light';
  const bright = Colors.IsBrightColorsTheme;
  // In the bright theme the bar is a white outline without a fill; otherwise it is a translucent
  // block of the secondary colour.
  const filled: ViewStyle = {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: (width * part) / 100,
    backgroundColor: bright ? 'transparent' : Colors.Secondary,
    opacity: bright ? 1 : light ? 0.4 : 0.6,
    borderColor: bright ? '#FFF' : undefined,
    borderWidth: bright ? 1 : 0,
    borderTopLeftRadius: radius,
    borderBottomLeftRadius: radius,
    borderTopRightRadius: part === 100 ? radius : 0,
    borderBottomRightRadius: part === 100 ? radius : 0,
  };
  // Anchored to the right edge, so it begins where the filled bar ends. Its left corners stay
  // square at any share above 0, even 0.5 %.
  const rest: ViewStyle = {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: (width * (100 - part)) / 100,
    backgroundColor: Colors.Text,
    opacity: light ? 0.04 : 0.08,
    borderTopRightRadius: radius,
    borderBottomRightRadius: radius,
    borderTopLeftRadius: part === 0 ? radius : 0,
    borderBottomLeftRadius: part === 0 ? radius : 0,
  };
  return { filled, rest };
}

/** A poll's results, once the member voted or asked to see them. It does not vote. */
export function PollControl({ poll }: { poll: Poll }) {
  // Until onLayout reports a width, both bars are 0 wide and only the texts show.
  const [width, setWidth] = useState(0);
  const textColor = Colors.IsBrightColorsTheme ? '#FFF' : Colors.Text;
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {(poll.Options ?? []).map((option, index) => {
        // A VoteIndex outside the options, such as -1 or ViewResultsIndex, matches no row, so
        // nothing is marked.
        const chosen = index === poll.VoteIndex;
        const bars = PollBarStyles(width, option.Percent);
        const weight = chosen ? FontWeight.SemiBold : FontWeight.Normal;
        // The bars are positioned absolutely and come before the text row, so they take no space
        // and the text is drawn over them.
        return (
          <View
            key={index}
            testID={chosen ? 'poll-chosen' : undefined}
            style={{ height: rowHeight, marginBottom: 6, justifyContent: 'center' }}
          >
            <View style={bars.filled} />
            <View style={bars.rest} />
            <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 }}>
              <SText
                numberOfLines={1}
                style={{ flex: 1, fontSize: 14, color: textColor, fontWeight: weight }}
              >
                {option.Value}
              </SText>
              {chosen ? (
                <Image
                  accessibilityLabel="Your vote"
                  source={Picture('checkMark')}
                  style={{ width: 12, height: 12, marginHorizontal: 6 }}
                />
              ) : null}
              <SText
                style={{ fontSize: 14, color: textColor, fontWeight: weight }}
              >{`${option.Percent}%`}</SText>
            </View>
          </View>
        );
      })}
      <SText style={{ fontSize: 12, textAlign: 'right', color: textColor }}>
        {VoteCountText(poll.VoteCount)}
      </SText>
    </View>
  );
}
