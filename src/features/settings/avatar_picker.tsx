/*
 * Shows a sheet for choosing a player's avatar: a preset, a photo from the camera or gallery, or
 * none. The exported function pushes the sheet on the navigator and waits; the sheet answers by
 * popping itself, with an avatar or with nothing when dismissed. A photo goes from the picker
 * through the crop into a new avatar, and the rows stay disabled meanwhile. Failures become
 * messages over the open sheet, so the player can try again. Camera, crop and settings page come
 * in through one platform object, which tests replace.
 */
import '../../widgets/modal_scrim.css';
import './avatar_picker.css';
import { useState } from 'react';
import { cropAvatarPhoto } from '../../core/avatar/crop_avatar_photo';
import { PlayerAvatar } from '../../core/avatar/player_avatar';
import { useNavigator } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { useScreenSignal } from '../../core/navigation/screen_context';
import { AppSettings } from '../../core/platform/app_orientation';
import { type ImagePicker, ImagePickerError, type ImageSource, browserImagePicker } from '../../core/platform/image_picker';
import { FormatError } from '../../domain/cards/format_error';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { Palette as P, cssColour } from '../../theme/palette';
import { sheetTheme } from '../../theme/sheet_theme';
import { cssTextStyle } from '../../theme/text_style';
import { ThemeScope, useAppTheme } from '../../theme/theme_scope';
import { AppIcon, type IconGlyph } from '../../widgets/app_icon';
import { PrintedRulePaint } from '../../widgets/deco_border_box';
import { PlayerAvatarView } from '../../widgets/player_avatar_view';
import { LinearProgress } from '../../widgets/progress_indicator';
import { showSnackBar } from '../../widgets/snack_bar';
import { useEscapeKey } from '../../widgets/use_escape_key';
import { reportedOrLater } from '../../error_handling';
import { SettingsIcons } from './settings_icons';

/** Why the picker could not reach the camera or the photos. */
export type AccessProblem = 'denied' | 'restricted' | 'unavailable';
export const accessProblems: readonly AccessProblem[] = Object.freeze(['denied', 'restricted', 'unavailable']);

/**
 * Holds codes in several spellings, among them the DOMException name with which browsers refuse a
 * camera. Matching is exact and case-sensitive, so a new spelling has to be added here.
 */
const deniedCodes = new Set(['CameraAccessDenied', 'CameraAccessDeniedWithoutPrompt', 'camera_access_denied', 'photo_access_denied', 'NotAllowedError']);
/**
 * No code is in both sets, so the order of the two checks below does not matter.
 */
const restrictedCodes = new Set(['CameraAccessRestricted', 'camera_access_restricted', 'photo_access_restricted', 'SecurityError']);

/**
 * Shares its name with the type above, so a single import brings both the type and this function.
 */
export const AccessProblem = Object.freeze({
  /** The problem an error code of the image picker stands for. */
  fromCode(code: string): AccessProblem {
    if (deniedCodes.has(code)) return 'denied';
    if (restrictedCodes.has(code)) return 'restricted';
    // Codes in neither set end here, for example "no_available_camera". The player then gets the
    // general photo message, without a way to the settings.
    return 'unavailable';
  },
});

/** What the picker needs of the platform; tests hand in fakes. */
export interface AvatarPickerPlatform {
  readonly picker: ImagePicker;
  /** Turns the picked bytes into the avatar photo; fails with a format error for an unusable image. */
  readonly crop: (bytes: Uint8Array) => Promise<Uint8Array>;
  /** Opens the system settings page of the app. */
  readonly openSettings: () => Promise<boolean>;
}

export const browserAvatarPicker: AvatarPickerPlatform = Object.freeze({
  picker: browserImagePicker,
  crop: (bytes: Uint8Array) => cropAvatarPhoto(bytes),
  openSettings: () => AppSettings.open(),
});

/** The largest image asked of the picker. */
export const pickedImageSide = 1024;

/**
 * The photo function handles "unavailable" before it calls this; the case completes the switch, so
 * each problem has a text.
 */
function accessMessage(l: AppLocalizations, problem: AccessProblem): string {
  switch (problem) {
    case 'denied':
      return l.photoDenied;
    case 'restricted':
      return l.photoRestricted;
    case 'unavailable':
      return l.photoFailed;
  }
}

/**
 * Takes the function, not its promise, so that the call is made inside the helper. Calling it here
 * would let a synchronous throw escape into the click handler.
 */
function openSettingsQuietly(open: () => Promise<boolean>): void {
  // Nothing to tell the player, who is already reading why.
  void reportedOrLater(false, 'avatar_picker', open);
}

function PickerRow(props: {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="avatar-picker-row"
      data-testid={props.testId}
      disabled={!props.enabled}
      onClick={props.onTap}
      style={{ ...cssTextStyle(theme.textTheme.bodyLarge), color: cssColour(P.navyInk) }}
    >
      <AppIcon icon={props.icon} size={24} />
      <span>{props.label}</span>
    </button>
  );
}

function AvatarPicker(props: { readonly current: PlayerAvatar; readonly platform: AvatarPickerPlatform }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const sheet = theme.components.bottomSheet;
  // While true, presets and rows are disabled, so a second request cannot start over the first.
  // The scrim and the Escape key still dismiss the sheet.
  const [busy, setBusy] = useState(false);
  // Tells whether the sheet is still there once an await returns, as the player may dismiss it
  // while a photo is picked or cropped.
  const lifetime = useScreenSignal();
  useEscapeKey(() => navigator.pop());

  // Popping with an avatar is what resolves the promise of showAvatarPicker; the pops without a
  // value mean dismissed.
  const close = (avatar: PlayerAvatar) => navigator.pop(avatar);

  // Runs pick, crop and close in turn. A cancelled pick or a handled error leaves the sheet open,
  // and busy is reset at the end either way.
  const photo = async (source: ImageSource) => {
    const { picker, crop, openSettings } = props.platform;
    // Texts and navigator as they are when the operation starts.
    const texts = l;
    // Set before the first await, so the rows are disabled as soon as the request starts.
    setBusy(true);
    try {
      const bytes = await picker.pickImage(source, { maxWidth: pickedImageSide, maxHeight: pickedImageSide, preferFrontCamera: true });
      // The player cancelled, which is no error and shows no message. The finally block still runs
      // and enables the rows again.
      if (bytes === null) return;
      const made = await crop(bytes);
      // After a dismissal the sheet has already been popped, so popping again could close the
      // screen beneath it.
      if (!lifetime.aborted) close(new PlayerAvatar({ photo: made }));
    } catch (error) {
      // Denied and restricted access can be changed in the device settings, so that message stays
      // and offers the way there. An unavailable source gets the ordinary message, which goes by
      // itself.
      if (error instanceof ImagePickerError) {
        const problem = AccessProblem.fromCode(error.code);
        if (problem === 'unavailable') showSnackBar(texts.photoFailed);
        else
          showSnackBar(accessMessage(texts, problem), {
            persistent: true,
            action: { label: texts.launchSettings, onPress: () => openSettingsQuietly(openSettings) },
          });
      } else if (error instanceof FormatError || error instanceof DOMException) {
        // A format error of the avatar, or an image the codec could not read.
        showSnackBar(texts.photoFailed);
      } else {
        // Unexpected errors are not turned into a photo message; they go on to the caller after
        // busy has been reset.
        throw error;
      }
    } finally {
      // Reached on success, cancel and failure. The check avoids touching the state of a sheet
      // that is gone.
      if (!lifetime.aborted) setBusy(false);
    }
  };

  // The scrim wraps the sheet, so clicks inside bubble up to its handler. Comparing target and
  // currentTarget lets only a click on the scrim itself dismiss.
  return (
    <div
      className="modal-scrim avatar-picker-scrim"
      data-testid="avatar-picker-scrim"
      onClick={(event) => event.target === event.currentTarget && navigator.pop()}
    >
      <div
        className="avatar-picker"
        data-testid="avatar-picker"
        role="dialog"
        aria-labelledby="avatar-picker-title"
        style={{ background: cssColour(sheet.background) }}
      >
        <div className="avatar-picker-rule">
          <PrintedRulePaint border={sheet.shape} />
        </div>
        <div className="avatar-picker-content">
          <h2 id="avatar-picker-title" style={{ ...cssTextStyle(theme.textTheme.titleMedium), color: cssColour(P.navyInk) }}>
            {l.avatarChange}
          </h2>
          <div className="avatar-picker-presets">
            {PlayerAvatar.presets.map((preset) => (
              <button
                key={preset}
                type="button"
                className="avatar-picker-preset"
                data-testid={`avatar-${preset}`}
                aria-label={preset}
                disabled={busy}
                onClick={() => close(new PlayerAvatar({ preset }))}
              >
                <PlayerAvatarView name="" avatar={new PlayerAvatar({ preset })} radius={28} />
              </button>
            ))}
          </div>
          <div className="avatar-picker-progress">{busy && <LinearProgress testId="avatar-picker-busy" />}</div>
          <PickerRow icon={SettingsIcons.photoCamera} label={l.avatarCamera} enabled={!busy} testId="avatar-camera" onTap={() => void photo('camera')} />
          <PickerRow icon={SettingsIcons.photoLibrary} label={l.avatarGallery} enabled={!busy} testId="avatar-gallery" onTap={() => void photo('gallery')} />
          <PickerRow
            icon={SettingsIcons.block}
            label={l.avatarNone}
            enabled={!busy && !props.current.isEmpty}
            testId="avatar-none"
            onTap={() => close(PlayerAvatar.empty)}
          />
          <p className="avatar-picker-note" style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: cssColour(P.mutedInk) }}>
            {l.avatarPrivacy}
          </p>
        </div>
      </div>
    </div>
  );
}

/** The bottom sheet of avatars: resolves with the chosen one, or null when it is dismissed. */
export async function showAvatarPicker(
  navigator: StackNavigator,
  current: PlayerAvatar,
  platform: AvatarPickerPlatform = browserAvatarPicker,
): Promise<PlayerAvatar | null> {
  // Stays pending while the sheet is open. The sheet gets its own theme scope, so the text styles
  // read inside come from the sheet theme.
  const chosen = await navigator.push<PlayerAvatar>(
    route<PlayerAvatar>(
      'avatar-picker',
      () => (
        <ThemeScope theme={sheetTheme()}>
          <AvatarPicker current={current} platform={platform} />
        </ThemeScope>
      ),
      { kind: 'sheet' },
    ),
  );
  // A dismissal pops without a value, and this turns whatever is not an avatar into null. Choosing
  // "No avatar" is different: it gives the empty avatar, so callers must tell null (keep the
  // current one) from empty (remove it).
  return chosen instanceof PlayerAvatar ? chosen : null;
}
