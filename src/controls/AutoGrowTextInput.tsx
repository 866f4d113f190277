import { Component, createRef } from 'react';
import type { NativeSyntheticEvent, TextInputContentSizeChangeEventData } from 'react-native';
import { Colors } from '../theme/Colors';
import { STextInput, type STextInputProps } from './STextInput';

export interface AutoGrowTextInputProps extends Omit<STextInputProps, 'value'> {
  /** The text to show; absent leaves the shown text as it is. */
  text?: string;
  /** Called with the content height whenever it changes, so the caller can grow its container. */
  onChanged?: (height: number) => void;
}

interface Kept {
  text: string;
}

/** A multi-line input that shows the caller's `text` and reports how tall its content is. */
export class AutoGrowTextInput extends Component<AutoGrowTextInputProps, Kept> {
  override state: Kept = { text: '' };
  private readonly input = createRef<STextInput>();

  static getDerivedStateFromProps(props: AutoGrowTextInputProps, state: Kept): Kept | null {
    return props.text !== undefined && props.text !== state.text ? { text: props.text } : null;
  }

  focus(): void {
    this.input.current?.focus();
  }

  private readonly sizeChanged = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>): void => {
    this.props.onChanged?.(event.nativeEvent.contentSize.height);
  };

  override render() {
    const { text: _text, onChanged: _onChanged, style, multiline, ...rest } = this.props;
    return (
      <STextInput
        {...rest}
        ref={this.input}
        value={this.state.text}
        multiline={multiline ?? true}
        autoCapitalize="sentences"
        autoCorrect
        submitBehavior="newline"
        underlineColorAndroid={Colors.Clear}
        placeholderTextColor={Colors.Subtle}
        style={[{ color: Colors.Text }, style]}
        onContentSizeChange={this.sizeChanged}
      />
    );
  }
}
