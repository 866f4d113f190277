/*
 * Drives the permission and location services against spied platform calls, so that no real prompt
 * or position is needed. One group feeds DidApproveOrAsk a status and an answer and checks both
 * the result and whether a request was made; the other follows currentLocation from permission to
 * position. The platform flag is shared by all the tests, and a hook sets it back to Android after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Geo } from '../../platform/Geo';
import { Permissions as PermissionPlatform } from '../../platform/Permissions';
import { PlatformFlag } from '../../platform/PlatformFlag';
import { Location, LocationUnavailableMessage } from './Location';
import { Permissions, PermType } from './Permissions';

afterEach(() => PlatformFlag.Set('android'));

describe('DidApproveOrAsk', () => {
  // Columns are the checked status, the answer to a request, the expected result and whether a
  // request is expected.
  it.each([
    ['authorized', undefined, true, false],
    ['denied', undefined, false, false],
    ['restricted', undefined, false, false],
    ['undetermined', 'authorized', true, true],
    ['undetermined', 'denied', false, true],
  ] as const)('status %s (answer %s) gives %s', async (status, answer, expected, asked) => {
    vi.spyOn(PermissionPlatform, 'Check').mockResolvedValue(status);
    const request = vi.spyOn(PermissionPlatform, 'Request').mockResolvedValue(answer ?? 'denied');
    expect(await Permissions.DidApproveOrAsk(PermType.Camera)).toBe(expected);
    // The result alone cannot tell a denied status from a denied answer, so the number of requests
    // is checked as well.
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('gives false when the permission service fails', async () => {
    vi.spyOn(PermissionPlatform, 'Check').mockRejectedValue(new Error('gone'));
    expect(await Permissions.DidApproveOrAsk(PermType.CameraRoll)).toBe(false);
  });
});

describe('currentLocation', () => {
  const fix = { latitude: 40.7, longitude: -74 };

  it('asks for the permission on Android and gives the position', async () => {
    vi.spyOn(Geo, 'HasLocationPermission').mockResolvedValue(false);
    const ask = vi.spyOn(Geo, 'RequestLocationPermission').mockResolvedValue(true);
    vi.spyOn(Geo, 'CurrentPosition').mockResolvedValue(fix);
    // The platform's lower-case fields come back under capitalised names.
    expect(await Location.instance.currentLocation()).toEqual({ Latitude: 40.7, Longitude: -74 });
    expect(ask).toHaveBeenCalledWith(
      'Location Permission',
      'We use your location to show you nearby posts and to share your posts nearby.',
    );
  });

  it.each([
    ['refused', () => vi.spyOn(Geo, 'RequestLocationPermission').mockResolvedValue(false)],
    ['failing', () => vi.spyOn(Geo, 'RequestLocationPermission').mockRejectedValue(new Error('x'))],
  ])('fails with the permission message when the request is %s', async (_case, arrange) => {
    vi.spyOn(Geo, 'HasLocationPermission').mockResolvedValue(false);
    // The spy is created here, inside the running test, because the table holds functions;
    // creating it in the table would set it up while the tests are still being collected.
    arrange();
    const position = vi.spyOn(Geo, 'CurrentPosition');
    await expect(Location.instance.currentLocation()).rejects.toThrow(LocationUnavailableMessage);
    // Without the permission the position must not even be read.
    expect(position).not.toHaveBeenCalled();
  });

  it("passes on the platform's own message when it has no position", async () => {
    vi.spyOn(Geo, 'HasLocationPermission').mockResolvedValue(true);
    // The permission is already granted, so this rejection comes from reading the position, and
    // its text must reach the caller in place of LocationUnavailableMessage.
    vi.spyOn(Geo, 'CurrentPosition').mockRejectedValue(new Error('Location services are off'));
    await expect(Location.instance.currentLocation()).rejects.toThrow('Location services are off');
  });

  it('lets the platform ask on iOS', async () => {
    PlatformFlag.Set('ios');
    const check = vi.spyOn(Geo, 'HasLocationPermission');
    vi.spyOn(Geo, 'CurrentPosition').mockResolvedValue(fix);
    await Location.instance.currentLocation();
    expect(check).not.toHaveBeenCalled();
  });

  it('refuses a second instance', () => {
    expect(() => new Location()).toThrow('The Location is a singleton class and cannot be created!');
  });
});
