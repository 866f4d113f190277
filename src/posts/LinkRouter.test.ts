/*
 * Checks where LinkRouter.OpenUrl sends an address: to a post in the app, to a group in the app,
 * to the browser, or nowhere. Each of the three ways out is replaced by a mock that writes a line
 * into one array, so a case sees both which way was taken and that no second one followed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../data/services/BuildSettings';
import { GlobalHandles } from '../data/state/GlobalHandles';
import { Linking } from '../platform/Linking';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { LinkRouter } from './LinkRouter';

const navigation: NavigationHandle = { navigate: vi.fn(), getState: () => undefined };

beforeEach(() => {
  vi.spyOn(BuildSettings, 'WebDomain', 'get').mockReturnValue('https://www.korvane.test/');
  GlobalHandles.dispatch = vi.fn();
});

describe('LinkRouter.OpenUrl', () => {
  it.each([
    ['https://korvane.test/post/p-1', 'post p-1'],
    ['http://www.korvane.test/group/g-1', 'group g-1'],
    ['https://www.korvane.test/post/p-2/group/g-2', 'post p-2'],
    ['https://other.test/page?q=1', 'browser https://other.test/page?q=1'],
    [' https://other.test/x ', 'browser  https://other.test/x '],
    ['javascript:alert(1)//korvane.test/post/p-1', 'nothing'],
    ['JAVASCRIPT:alert(1)', 'nothing'],
    ['data:text/html,<b>x</b>', 'nothing'],
    ['file:///etc/passwd', 'nothing'],
    ['intent://scan#Intent;end', 'nothing'],
    ['mailto:ada@example.test', 'nothing'],
    ['korvane.test/post/p-1', 'nothing'],
    ['/post/p-1', 'nothing'],
    ['', 'nothing'],
    [null, 'nothing'],
  ])('%j opens %s', (address, expected) => {
    const opened: string[] = [];
    vi.spyOn(NavHelper, 'toPostDetails').mockImplementation(async (_n, _d, post) => {
      opened.push(`post ${post?.Id}`);
    });
    vi.spyOn(NavHelper, 'toGroup').mockImplementation((_n, _d, group) => {
      opened.push(`group ${group.Guid}`);
    });
    vi.spyOn(Linking, 'OpenUrl').mockImplementation(async (url) => {
      // The router trims only for its check and hands on the address as it came, hence the double
      // space in the expected text of the padded case.
      opened.push(`browser ${url}`);
      return true;
    });
    LinkRouter.OpenUrl(address, navigation);
    // No waiting is needed, since each mock writes its line before OpenUrl returns.
    expect(opened).toEqual(expected === 'nothing' ? [] : [expected]);
  });
});
