/*
 * Renders member text and checks where its tapped words lead, where the tappable part begins and
 * how it is coloured. Navigation and link opening are replaced by spies, so a tap is judged by the
 * arguments it passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Linking } from '../platform/Linking';
import { NavHelper } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { ThemeOptions } from '../data/models/Theme';
import { ClickableText } from './ClickableText';
import { navigation } from './Posts.fixtures';

// The theme is held by Colors, outside the rendered tree, so a case that changes it would
// otherwise colour the next one.
afterEach(() => Colors.SetTheme(ThemeOptions.Classic, 0));

describe('ClickableText', () => {
  it('routes each tapped word: a member page, a hashtag without its "#", a link', () => {
    const toUser = vi.spyOn(NavHelper, 'toUser').mockImplementation(() => {});
    const toHashtag = vi.spyOn(NavHelper, 'toHashtag').mockImplementation(() => {});
    const open = vi.spyOn(Linking, 'OpenUrl').mockResolvedValue(true);
    render(<ClickableText text="Hi @Ann_B see #News at https://x.test/a." navigation={navigation()} />);
    fireEvent.click(screen.getByText('@Ann_B', { exact: false }));
    fireEvent.click(screen.getByText('#News', { exact: false }));
    fireEvent.click(screen.getByText('https://x.test/a', { exact: false }));
    // The full stop after the link is plain text: tapping it must not add a second call to the
    // open spy.
    fireEvent.click(screen.getByText('.'));
    expect(toUser.mock.calls.map(([, , user]) => user.Username)).toEqual(['Ann_B']);
    expect(toHashtag.mock.calls.map(([, , tag]) => tag)).toEqual(['News']);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://x.test/a');
  });

  it('keeps the space before a mention, a tag or a link outside the tappable word', () => {
    const text = 'Hi @Ann_B see #News at https://x.test/a.\n#first';
    const { container } = render(<ClickableText text={text} navigation={navigation()} />);
    const tappable = [...screen.getAllByRole('button'), ...screen.getAllByRole('link')];
    // The texts are compared untrimmed, so a leading space inside a tappable word fails. Both
    // sides are sorted because buttons are gathered before links.
    expect(tappable.map((word) => word.textContent).sort()).toEqual(
      ['#News', '#first', '@Ann_B', 'https://x.test/a'].sort(),
    );
    expect(container.textContent).toBe(text);
  });

  // White needs both the bright theme and a post title; the first two rows each lack one of them.
  it.each([
    [ThemeOptions.Classic, true, 'rgb(58, 150, 194)'],
    [ThemeOptions.BrightColors, false, 'rgb(58, 150, 194)'],
    [ThemeOptions.BrightColors, true, 'rgb(255, 255, 255)'],
  ])('in theme %i, as a post title %s, draws tappable words %s and semi-bold', (theme, isPost, color) => {
    Colors.SetTheme(theme, 0);
    render(
      <ClickableText text="go #now" isPost={isPost} navigation={navigation()} style={{ color: '#123' }} />,
    );
    const tag = screen.getByText('#now', { exact: false });
    expect(tag.style).toMatchObject({ color, fontWeight: '600' });
    // The plain word sets no colour of its own, while the tappable word keeps its colour despite
    // the style passed in.
    expect(screen.getByText('go', { exact: false }).style.color).toBe('');
  });

  it('draws an empty text for blank text', () => {
    const { container } = render(<ClickableText text={' \n '} navigation={navigation()} />);
    expect(container.textContent).toBe('');
    expect(container.children).toHaveLength(1);
  });
});
