import { act, fireEvent } from '@testing-library/react';
import { afterAll, bench, describe, expect, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { User } from '../data/models/User';
import { Do as AppDo } from '../data/state/AppReducer';
import { Settings } from '../data/models/Settings';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { makeStore, renderPostList, SetWindowSize } from './Posts.fixtures';

// A like on one card of a feed of 200: from the tap to that card's repaint with its new count.
SetWindowSize();
const answered = Object.assign(new ApiResponse(), { Success: true });
for (const vote of ['UpVote', 'NoVote'] as const)
  vi.spyOn(Client.instance.Post, vote).mockResolvedValue(answered);
LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'me' }));
const store = makeStore();
// The animation is another draw of its own; the figure is the card's count.
store.dispatch(AppDo.SetSettings(Object.assign(new Settings(), { IsLikeAnimationEnabled: false })));
const { card } = renderPostList(200, store);
// Found once, outside the measured part: the card keeps its elements when it repaints.
const button = card('p-100').getByRole('button', { name: /^Like,/ });

afterAll(() => LoggedInUserStore.SetUser(null));

describe('post list of 200 cards', () => {
  bench('tap on like to the repaint of that card', () => {
    const before = button.textContent;
    act(() => void fireEvent.click(button));
    expect(button.textContent).not.toBe(before);
  });
});
