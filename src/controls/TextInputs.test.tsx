/*
 * Checks how the two text inputs share their text with a parent. The tests type through the DOM,
 * render again with other props and read the field back. The placeholder serves as a probe: it is
 * changed along with the prop under test, so the placeholder on screen tells whether the input
 * redrew.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoGrowTextInput } from './AutoGrowTextInput';
import { STextInput } from './STextInput';

/**
 * Looks the field up anew on each use and needs exactly one text box on screen. The cast also
 * serves the text area, as only value and placeholder are read.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Replaces the whole text in one change event; it does not append.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('STextInput', () => {
  it('keeps the typed text and does not redraw while the parent echoes it back', () => {
    const changed = vi.fn();
    const { rerender } = render(<STextInput value="" placeholder="Old" onChangeText={changed} />);
    type('hi');
    expect(changed).toHaveBeenCalledWith('hi');
    rerender(<STextInput value="hi" placeholder="New" onChangeText={changed} />);
    expect(field().value).toBe('hi');
    // "Old" proves the skipped redraw: the new placeholder was passed but not drawn.
    expect(field().placeholder).toBe('Old');
  });

  it('takes a new value from the parent, so sending a message clears the field', () => {
    const { rerender } = render(<STextInput value="" placeholder="Old" />);
    type('a message');
    rerender(<STextInput value="a message" placeholder="Old" />);
    // The empty value differs from the held text, so it is no echo and must be drawn.
    rerender(<STextInput value="" placeholder="New" />);
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('New');
  });

  it('redraws on every change of inputs when the parent gives no value, keeping the held text', () => {
    const { rerender } = render(<STextInput placeholder="A" />);
    type('typed');
    rerender(<STextInput placeholder="B" />);
    expect(field().placeholder).toBe('B');
    expect(field().value).toBe('typed');
  });

  it('redraws for a new style record even when the value is the same', () => {
    const { rerender } = render(<STextInput value="x" placeholder="A" style={{ fontSize: 12 }} />);
    // Equal content, but a new object; comparing styles by identity is what makes this redraw.
    rerender(<STextInput value="x" placeholder="B" style={{ fontSize: 12 }} />);
    expect(field().placeholder).toBe('B');
  });
});

describe('AutoGrowTextInput', () => {
  // jsdom lays nothing out: give the text area a content height of 20 per line.
  beforeEach(() => {
    // A plain function, since the getter needs the text area as its this.
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLTextAreaElement,
    ) {
      return 20 * this.value.split('\n').length;
    });
  });

  it('reports a taller content when a second line starts and a shorter one when it goes', () => {
    const heights: number[] = [];
    render(<AutoGrowTextInput text="one" onChanged={(height) => heights.push(height)} />);
    type('one\ntwo');
    type('one');
    // Only the last two reports count, so one made for the first render does no harm: two lines
    // give 40, one gives 20.
    expect(heights.slice(-2)).toEqual([40, 20]);
  });

  it("shows the caller's text and keeps it while the caller gives none", () => {
    const { rerender } = render(<AutoGrowTextInput text="draft" placeholder="Say something" />);
    rerender(<AutoGrowTextInput placeholder="Say something" />);
    expect(field().value).toBe('draft');
    rerender(<AutoGrowTextInput text="" placeholder="Say something" />);
    expect(field().value).toBe('');
  });
});
