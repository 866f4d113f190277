import { Component, createRef } from 'react';
import { TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { Fonts } from '../platform/Fonts';

export type STextInputProps = TextInputProps;

// For a field drawn inside a frame of its own, where the browser's focus frame would be a second
// one; React Native's style types know only the drawn outline styles.
export const NoFocusFrame = { outlineStyle: 'none' } as unknown as TextStyle;

// A field is in the app's typeface like every other text; the caller's style comes last and wins.
const typeface: TextStyle = { fontFamily: Fonts.Lato };

/**
 * A text input that holds its own copy of the text. The parent's `value` is taken only when it
 * differs from that copy, and the input redraws only then or for a new style record: a parent that
 * echoes each keystroke back does not redraw the input, so the cursor stays where the member left it.
 */
export class STextInput extends Component<STextInputProps> {
  private held: string = this.props.value ?? '';
  private readonly input = createRef<TextInput>();

  focus(): void {
    this.input.current?.focus();
  }

  override shouldComponentUpdate(next: Readonly<STextInputProps>): boolean {
    const valueDiffers = next.value === undefined || next.value !== this.held;
    const redraw = valueDiffers || next.style !== this.props.style;
    if (next.value !== undefined && next.value !== this.held) this.held = next.value;
    return redraw;
  }

  private readonly changed = (text: string): void => {
    this.held = text;
    this.forceUpdate();
    this.props.onChangeText?.(text);
  };

  override render() {
    const { value: _value, onChangeText: _onChangeText, style, ...rest } = this.props;
    return (
      <TextInput
        {...rest}
        style={[typeface, style]}
        ref={this.input}
        value={this.held}
        onChangeText={this.changed}
      />
    );
  }
}
