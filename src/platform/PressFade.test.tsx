/*
 * Checks that two pressables of equal opacity carry the same data attribute and share a single
 * style rule in the page's head.
 */
import { render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { PressFade } from './PressFade';

describe('a pressable dimmed while held', () => {
  it('carries its opacity for the page, whose one rule per opacity dims it while it is held', () => {
    render(
      <>
        {['a', 'b'].map((name) => (
          <Pressable key={name} accessibilityRole="button" {...PressFade(0.6)}>
            <Text>{name}</Text>
          </Pressable>
        ))}
      </>,
    );
    expect(screen.getAllByRole('button').map((button) => button.dataset.pressFade)).toEqual(['60', '60']);
    const rules = [...document.head.querySelectorAll('style')]
      .map((sheet) => sheet.textContent)
      .filter((text) => text?.includes('data-press-fade'));
    // 0.6 becomes the name 60 and is divided back to 0.6; the second button finds 60 already
    // written, so no second rule appears.
    expect(rules).toEqual(['[data-press-fade="60"]:active{opacity:0.6}']);
  });
});
