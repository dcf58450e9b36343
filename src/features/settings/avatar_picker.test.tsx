// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { PlayerAvatar } from '../../core/avatar/player_avatar';
import { ImagePickerError, type ImageSource, type ImagePickOptions } from '../../core/platform/image_picker';
import { FormatError } from '../../domain/cards/format_error';
import { AppLocaleConfig } from '../../l10n/app_locale_config';
import { AccessProblem, type AvatarPickerPlatform, showAvatarPicker } from './avatar_picker';
import { ScreenHarness, settle } from './testing/settings_harness';

/** A picker whose next answer the test gives, remembering what it was asked. */
class FakePicker {
  /**
   * In order of the calls, so a test can check both the source and the exact options.
   */
  readonly asked: [ImageSource, ImagePickOptions][] = [];
  /**
   * Settles the latest request. A second pickImage overwrites both callbacks, after which the
   * earlier promise can no longer be answered.
   */
  private answer: ((bytes: Uint8Array | null) => void) | null = null;
  private fail: ((error: unknown) => void) | null = null;
  readonly platform: AvatarPickerPlatform;
  /**
   * Counted by the default openSettings; a test that passes its own leaves this at 0.
   */
  settingsOpened = 0;

  /**
   * Without arguments, cropping returns the bytes unchanged and opening the settings succeeds.
   */
  constructor(crop: (bytes: Uint8Array) => Promise<Uint8Array> = (bytes) => Promise.resolve(bytes), openSettings?: () => Promise<boolean>) {
    this.platform = {
      picker: {
        pickImage: (source, options) => {
          this.asked.push([source, options]);
          // The executor runs at once, so both callbacks are set before pickImage returns. The
          // promise then stays pending, which holds the sheet in its busy state until the test
          // answers.
          return new Promise((resolve, reject) => {
            this.answer = resolve;
            this.fail = reject;
          });
        },
      },
      crop,
      openSettings: openSettings ?? (() => (this.settingsOpened++, Promise.resolve(true))),
    };
  }

  /**
   * Needs a request already under way: click a row and settle first, or there is no callback to
   * call. Null plays a cancelled pick.
   */
  async give(bytes: Uint8Array | null): Promise<void> {
    this.answer!(bytes);
    await settle();
  }

  /**
   * Rejects the pending request, as a platform failure would, then lets the sheet react before the
   * test goes on.
   */
  async throw(error: unknown): Promise<void> {
    this.fail!(error);
    await settle();
  }
}

let harness: ScreenHarness;
/**
 * Resolves when the sheet closes, so openPicker stores it without waiting; awaiting it there would
 * hang the test.
 */
let chosen: Promise<PlayerAvatar | null>;

async function openPicker(current: PlayerAvatar, picker: FakePicker = new FakePicker()) {
  harness = new ScreenHarness();
  act(() => {
    chosen = showAvatarPicker(harness.navigator, current, picker.platform);
  });
  await settle();
  return picker;
}

const row = (testId: string) => screen.getByTestId(testId) as HTMLButtonElement;
const sheetOpen = () => screen.queryByTestId('avatar-picker') !== null;
/**
 * Null when no bar is shown, so one helper covers both the text and its absence.
 */
const snackText = () => screen.queryByTestId('snack-bar')?.querySelector('.snack-bar-text')?.textContent ?? null;

// The preferred language is shared by the whole module graph, and the tests below compare English
// texts, so a choice left behind could break them.
beforeEach(() => {
  AppLocaleConfig.preferredLanguage.value = null;
});

describe('AccessProblem.fromCode', () => {
  // Covers each listed code of both groups. The last rows are in neither group and show the
  // fallback.
  test.each([
    ['CameraAccessDenied', 'denied'],
    ['CameraAccessDeniedWithoutPrompt', 'denied'],
    ['camera_access_denied', 'denied'],
    ['photo_access_denied', 'denied'],
    ['NotAllowedError', 'denied'],
    ['CameraAccessRestricted', 'restricted'],
    ['camera_access_restricted', 'restricted'],
    ['photo_access_restricted', 'restricted'],
    ['SecurityError', 'restricted'],
    ['no_available_camera', 'unavailable'],
    ['', 'unavailable'],
  ])('%s is %s', (code, problem) => {
    expect(AccessProblem.fromCode(code)).toBe(problem);
  });
});

describe('the avatar picker', () => {
  test('offers the six presets, the camera, the gallery, no avatar and the privacy note', async () => {
    await openPicker(PlayerAvatar.empty);
    // The nodes come in document order, so this checks the order of the presets as well as their
    // ids.
    expect([...document.querySelectorAll('.avatar-picker-preset')].map((b) => b.getAttribute('data-testid'))).toEqual([
      'avatar-a1',
      'avatar-a2',
      'avatar-a3',
      'avatar-a4',
      'avatar-a5',
      'avatar-a6',
    ]);
    expect(['avatar-camera', 'avatar-gallery', 'avatar-none'].map((id) => row(id).textContent)).toEqual(['Take a photo', 'Choose a photo', 'No avatar']);
    expect(screen.getByTestId('avatar-picker').textContent).toContain(
      'It stays on this device and is only shown to the players of the game, on the local Wi-Fi.',
    );
  });

  test('a preset closes the sheet with that avatar', async () => {
    await openPicker(PlayerAvatar.empty);
    fireEvent.click(screen.getByTestId('avatar-a5'));
    expect((await chosen)?.preset).toBe('a5');
    await settle();
    expect(sheetOpen()).toBe(false);
  });

  test.each([
    ['the empty avatar', PlayerAvatar.empty, true],
    ['a preset', new PlayerAvatar({ preset: 'a2' }), false],
    ['a photo', new PlayerAvatar({ photo: new Uint8Array([1, 2, 3]) }), false],
  ])('with %s "No avatar" is disabled: %s', async (_, current, disabled) => {
    await openPicker(current);
    expect(row('avatar-none').disabled).toBe(disabled);
    if (!disabled) {
      fireEvent.click(row('avatar-none'));
      expect((await chosen)?.isEmpty).toBe(true);
    }
  });

  test('dismissing gives null', async () => {
    await openPicker(PlayerAvatar.empty);
    // The click lands on the scrim itself. One inside the sheet would bubble up with another
    // target and not dismiss it.
    fireEvent.click(screen.getByTestId('avatar-picker-scrim'));
    expect(await chosen).toBeNull();
  });

  test('while a photo is asked for, a bar shows and every row is disabled; a cancelled pick leaves the sheet open and enabled', async () => {
    // Starts from a preset so that "No avatar" is enabled at first; when it is disabled below, the
    // pending request must be the reason.
    const picker = await openPicker(new PlayerAvatar({ preset: 'a1' }));
    fireEvent.click(row('avatar-camera'));
    await settle();
    // The size is written out instead of imported, so changing pickedImageSide makes this fail.
    expect(picker.asked).toEqual([['camera', { maxWidth: 1024, maxHeight: 1024, preferFrontCamera: true }]]);
    expect(screen.getByTestId('avatar-picker-busy')).toBeTruthy();
    expect(['avatar-camera', 'avatar-gallery', 'avatar-none', 'avatar-a1'].map((id) => row(id).disabled)).toEqual([true, true, true, true]);
    await picker.give(null);
    expect(sheetOpen()).toBe(true);
    expect(screen.queryByTestId('avatar-picker-busy')).toBeNull();
    expect(row('avatar-gallery').disabled).toBe(false);
  });

  test('a photo from the gallery is cropped and closes the sheet as a photo avatar', async () => {
    // Adding 1 to each byte tells cropped from picked data: 7 and 8 go in, and 8 and 9 must be in
    // the avatar.
    const picker = await openPicker(PlayerAvatar.empty, new FakePicker((bytes) => Promise.resolve(bytes.map((b) => b + 1))));
    fireEvent.click(row('avatar-gallery'));
    await settle();
    expect(picker.asked[0]![0]).toBe('gallery');
    await picker.give(new Uint8Array([7, 8]));
    expect([...((await chosen)?.photo ?? [])]).toEqual([8, 9]);
  });

  test.each([
    ['CameraAccessDenied', 'Access denied: allow it in the device settings.'],
    ['photo_access_restricted', 'Access is restricted on this device.'],
  ])('%s: a message that stays, with "Settings" opening the app settings', async (code, message) => {
    const picker = await openPicker(PlayerAvatar.empty);
    fireEvent.click(row('avatar-camera'));
    await settle();
    await picker.throw(new ImagePickerError(code));
    expect(snackText()).toBe(message);
    // A minute on the harness clock would outlast an ordinary bar, so the text is still there
    // because the bar is persistent.
    act(() => harness.clock.advance(60_000));
    expect(snackText()).toBe(message);
    expect(screen.getByTestId('snack-bar-action').textContent).toBe('Settings');
    fireEvent.click(screen.getByTestId('snack-bar-action'));
    expect(picker.settingsOpened).toBe(1);
    // Pressing the action takes the bar away, while the sheet stays open and usable for another
    // try.
    expect(snackText()).toBeNull();
    expect(sheetOpen()).toBe(true);
    expect(row('avatar-camera').disabled).toBe(false);
  });

  // Two ways to fail: a synchronous throw comes before any promise exists, so a handler on the
  // promise alone would miss it.
  test.each([
    [
      'throws',
      () => {
        throw new Error('no channel');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no channel'))],
  ])('the settings action never fails when opening %s', async (_, open) => {
    const picker = await openPicker(PlayerAvatar.empty, new FakePicker(undefined, open as () => Promise<boolean>));
    fireEvent.click(row('avatar-gallery'));
    await settle();
    await picker.throw(new ImagePickerError('photo_access_denied'));
    expect(() => fireEvent.click(screen.getByTestId('snack-bar-action'))).not.toThrow();
    // Gives a rejected promise time to surface; the check above can see synchronous errors only.
    await settle();
  });

  // Each row sets one of the two errors. With a pick error the crop is never reached; otherwise
  // one byte is delivered and the crop rejects.
  test.each([
    ['an unavailable camera', new ImagePickerError('no_available_camera'), null],
    ['a source over the limits', null, new FormatError('avatar_source')],
    ['no photo within the limits', null, new FormatError('avatar_photo_size')],
    ['a file that is not an image', null, new DOMException('The source image cannot be decoded.', 'InvalidStateError')],
  ])('%s: "This photo cannot be used.", no action, gone by itself', async (_, pickError, cropError) => {
    const picker = await openPicker(PlayerAvatar.empty, new FakePicker(() => Promise.reject(cropError)));
    fireEvent.click(row('avatar-gallery'));
    await settle();
    if (pickError !== null) await picker.throw(pickError);
    else await picker.give(new Uint8Array([1]));
    expect(snackText()).toBe('This photo cannot be used.');
    expect(screen.queryByTestId('snack-bar-action')).toBeNull();
    expect(sheetOpen()).toBe(true);
    expect(screen.queryByTestId('avatar-picker-busy')).toBeNull();
    // Unlike the persistent bar above, this one is gone after four seconds on the clock.
    act(() => harness.clock.advance(4000));
    expect(snackText()).toBeNull();
  });
});
