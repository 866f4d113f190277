import { Fragment, memo, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { SText, type STextProps } from '../controls/SText';
import { User } from '../data/models/User';
import { GlobalHandles } from '../data/state/GlobalHandles';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { LinkRouter } from './LinkRouter';
import { Tokenizer, TokenType, type Token } from './Tokenizer';

export interface ClickableTextProps extends Omit<STextProps, 'children'> {
  text: string | null | undefined;
  style?: StyleProp<TextStyle>;
  /** A post's title on a post card: its tappable words are white in the bright theme. */
  isPost?: boolean;
  navigation: NavigationHandle;
}

/** Opens what a tapped mention, link or hashtag names. */
export function TextTapped(token: Token, navigation: NavigationHandle): void {
  const dispatch = GlobalHandles.dispatch;
  switch (token.Type) {
    case TokenType.UserAlias:
      NavHelper.toUser(navigation, dispatch, Object.assign(new User(), { Username: token.ActionableText }));
      return;
    case TokenType.Hyperlink:
      LinkRouter.OpenUrl(token.ActionableText, navigation);
      return;
    case TokenType.Hashtag:
      NavHelper.toHashtag(navigation, dispatch, token.ActionableText.substring(1));
      return;
  }
}

const roles: Partial<Record<TokenType, 'link' | 'button'>> = {
  [TokenType.Hyperlink]: 'link',
  [TokenType.UserAlias]: 'button',
  [TokenType.Hashtag]: 'button',
};

/** Member text in one run, with its mentions, links and hashtags bold, coloured and tappable. */
export const ClickableText = memo(function ClickableText({
  text,
  style,
  isPost,
  navigation,
  ...rest
}: ClickableTextProps) {
  const tokens = useMemo(() => Tokenizer.Tokenize(text), [text]);
  const tappable: TextStyle = {
    color: Colors.IsBrightColorsTheme && isPost ? '#FFF' : Colors.Secondary,
    fontWeight: FontWeight.SemiBold,
  };
  return (
    <SText {...rest} style={style}>
      {tokens.map((token, index) => {
        if (token.Type === TokenType.Text) return <Text key={index}>{token.DisplayText}</Text>;
        // The space before a word belongs to the text: inside the button it would indent a wrapped
        // line and start the button's name.
        const [, space, word] = /^(\s*)([\s\S]*)$/.exec(token.DisplayText) ?? ['', '', token.DisplayText];
        return (
          <Fragment key={index}>
            {space ? <Text>{space}</Text> : null}
            <Text
              accessibilityRole={roles[token.Type]}
              onPress={() => TextTapped(token, navigation)}
              style={tappable}
            >
              {word}
            </Text>
          </Fragment>
        );
      })}
    </SText>
  );
});
