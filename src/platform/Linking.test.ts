import { Linking as ToolkitLinking } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Linking, OpenableAddress } from './Linking';

describe('opening addresses', () => {
  it.each([
    ['https://korvane.example/_/terms', 'https://korvane.example/_/terms'],
    ['  http://korvane.example/a b', 'http://korvane.example/a%20b'],
    ['mailto:support@korvane.example', 'mailto:support@korvane.example'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['/relative/path', null],
    ['https://user:pass@korvane.example/', null],
    ['https://korvane.example@evil.example/', null],
    ['http://:secret@korvane.example/', null],
    ['', null],
  ])('%j is opened as %j', (address, opened) => {
    expect(OpenableAddress(address)).toBe(opened);
  });

  it('hands only openable addresses to the browser', async () => {
    const open = vi.spyOn(ToolkitLinking, 'openURL').mockResolvedValue(undefined);
    expect(await Linking.OpenUrl('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await Linking.OpenUrl('https://korvane.example/')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://korvane.example/');
  });
});
