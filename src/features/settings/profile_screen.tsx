import '../../widgets/paper_text_field.css';
import './profile_screen.css';
import { useEffect, useRef, useState } from 'react';
import { PlayerAvatar } from '../../core/avatar/player_avatar';
import { useNavigator, usePopGuard } from '../../core/navigation/navigator_view';
import { useScreenSignal } from '../../core/navigation/screen_context';
import type { GameSession } from '../../core/lobby/game_session';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Palette as P, cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { Backdrop } from '../../widgets/backdrop';
import { PlayerAvatarView } from '../../widgets/player_avatar_view';
import { CircularProgress } from '../../widgets/progress_indicator';
import { ScreenHeader } from '../../widgets/screen_header';
import { showSnackBar } from '../../widgets/snack_bar';
import { FilledButton, TextButton } from '../../widgets/theme_button';
import { type AvatarPickerPlatform, browserAvatarPicker, showAvatarPicker } from './avatar_picker';
import { confirm } from '../session/confirm_dialog';
import { PlayerProfile, playerNameLength, validatePlayerName } from './player_profile';
import { fitGraphemesWhile, graphemeCount, normalizePlayerName, playerNameFits, playerNameLimit } from '../../core/lobby/player_name';

/** What the profile screen tells the lobby's session. */
export type ProfileSession = Pick<GameSession<unknown>, 'updateProfile'>;

/** The field's message for a name, or null when it is valid. */
export function nameMessage(l: AppLocalizations, name: string): string | null {
  switch (validatePlayerName(name)) {
    case 'empty':
      return l.nameEmpty;
    case 'tooShort':
      return l.nameTooShort(playerNameLength.min);
    case 'tooLong':
      return l.nameTooLong(playerNameLength.max);
    case 'mixedScripts':
      return l.nameMixedScripts;
    case 'undrawable':
      return l.nameUndrawable;
    case null:
      return null;
  }
}

/**
 * What the field keeps of a typed or pasted name: the longest start whose plain form (what is saved)
 * is within the limit in characters as a person counts them; `cut` when some of it was left out.
 */
export function fitPlayerName(typed: string): { readonly text: string; readonly cut: boolean } {
  // What a paste of invisible characters piles up is bounded too, before the name is made plain again.
  return fitGraphemesWhile(typed, (start) => start.length <= 4 * playerNameLimit.units && playerNameFits(normalizePlayerName(start).name));
}

/** The characters of a name the counter counts: those it keeps once made plain, without what it loses (invisible characters, extra blanks). */
export function keptNameLength(name: string): number {
  return graphemeCount(normalizePlayerName(name).name);
}

/**
 * The name and avatar other players see. Nothing is saved before Save; Back drops the changes. From
 * a lobby, Save also hands the new profile to its session.
 */
export function ProfileScreen(props: { readonly firstUse: boolean; readonly session?: ProfileSession | null; readonly avatarPlatform?: AvatarPickerPlatform }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const session = props.session ?? null;
  const [loaded, setLoaded] = useState(false);
  const [name, setName] = useState('');
  const [avatar, setAvatar] = useState<PlayerAvatar>(PlayerAvatar.empty);
  const [error, setError] = useState<string | null>(null);
  const [cut, setCut] = useState(false);
  // What was loaded, to tell whether leaving drops a change.
  const stored = useRef<{ readonly name: string; readonly avatar: PlayerAvatar } | null>(null);
  const lifetime = useScreenSignal();
  const saving = useRef(false);
  const leaving = useRef(false);
  const texts = useRef(l);
  texts.current = l;

  useEffect(() => {
    void (async () => {
      const storedName = await PlayerProfile.loadName();
      const storedAvatar = await PlayerProfile.loadAvatar();
      if (lifetime.aborted) return;
      setName(storedName ?? '');
      setAvatar(storedAvatar);
      stored.current = { name: storedName ?? '', avatar: storedAvatar };
      setLoaded(true);
    })();
  }, [lifetime]);

  const changed =
    stored.current !== null && (name !== stored.current.name || JSON.stringify(avatar.toJson()) !== JSON.stringify(stored.current.avatar.toJson()));
  usePopGuard(() => {
    if (!changed || leaving.current || saving.current) return true;
    void confirm(navigator, l.profileDiscardTitle, l.profileDiscardBody, l.profileDiscard).then((yes) => {
      if (!yes || lifetime.aborted) return;
      leaving.current = true;
      navigator.maybePop();
    });
    return false;
  });

  const edit = (typed: string) => {
    const fitted = fitPlayerName(typed);
    setName(fitted.text);
    setCut(fitted.cut);
    // A message shown by a save follows the name from then on, and goes once it is valid.
    if (error !== null) setError(nameMessage(l, fitted.text));
  };

  const pickAvatar = async () => {
    const chosen = await showAvatarPicker(navigator, avatar, props.avatarPlatform ?? browserAvatarPicker);
    if (chosen !== null && !lifetime.aborted) setAvatar(chosen);
  };

  const save = async () => {
    if (saving.current) return;
    const message = nameMessage(l, name);
    setError(message);
    if (message !== null) return;
    saving.current = true;
    const trimmed = normalizePlayerName(name).name;
    const edited = avatar;
    let ok = await PlayerProfile.saveName(trimmed);
    if (ok) ok = await PlayerProfile.saveAvatar(edited);
    // The other phones hear of the change even when this phone could not keep it.
    session?.updateProfile(trimmed, edited.toJson());
    if (lifetime.aborted) return;
    if (!ok) showSnackBar(texts.current.storageFailed);
    navigator.pop();
  };

  const backLabel = session !== null ? l.lobbyTitle : props.firstUse ? null : l.homeSettings;
  const field = theme.components.textField;
  const small = { ...cssTextStyle(theme.textTheme.bodySmall), color: cssColour(P.mutedInk) };
  // A name cut at the limit says so, unless a save's message stands.
  const shownError = error ?? (cut ? l.nameTooLong(playerNameLength.max) : null);

  return (
    <Backdrop testId="profile-screen">
      <div className="profile-screen">
        <ScreenHeader title={l.profileTitle} backLabel={backLabel} />
        {!loaded ? (
          <div className="profile-loading">
            <CircularProgress testId="profile-loading" />
          </div>
        ) : (
          <form
            className="profile-body"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void save();
            }}
            style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour(P.navyInk) }}
          >
            {props.firstUse && (
              <p className="profile-first-use" data-testid="profile-first-use">
                {l.profileFirstUse}
              </p>
            )}
            <button type="button" className="profile-avatar" data-testid="profile-avatar" aria-label={l.avatarChange} onClick={() => void pickAvatar()}>
              <PlayerAvatarView name={name} avatar={avatar} radius={48} />
            </button>
            <div className="profile-change">
              <TextButton testId="profile-change-avatar" onPress={() => void pickAvatar()}>
                {l.avatarChange}
              </TextButton>
            </div>
            <div className="profile-field">
              <label htmlFor="profile-name" style={small}>
                {l.profileName}
              </label>
              <input
                id="profile-name"
                className="paper-text-input"
                data-testid="profile-name"
                value={name}
                autoFocus={props.firstUse}
                autoComplete="nickname"
                enterKeyHint="done"
                aria-invalid={shownError !== null}
                aria-describedby={shownError !== null ? 'profile-name-error' : undefined}
                onChange={(event) => edit(event.target.value)}
                style={
                  {
                    ...cssTextStyle(theme.textTheme.bodyLarge),
                    color: cssColour(P.navyInk),
                    background: cssColour(field.fillColor),
                    '--field-border': cssColour(shownError !== null ? P.paperRed : field.enabledBorder.color),
                    '--field-focus': cssColour(shownError !== null ? P.paperRed : field.focusedBorder.color),
                  } as React.CSSProperties
                }
              />
              <div className="profile-field-foot">
                <span
                  id="profile-name-error"
                  className="profile-name-error"
                  data-testid="profile-name-error"
                  role={shownError !== null ? 'alert' : undefined}
                  style={{ ...small, color: cssColour(P.paperRed) }}
                >
                  {shownError ?? ''}
                </span>
                <span className="profile-name-counter" data-testid="profile-name-counter" style={small}>
                  {keptNameLength(name)}/{playerNameLength.max}
                </span>
              </div>
            </div>
            <div className="profile-save">
              <FilledButton testId="profile-save" onPress={() => void save()}>
                {l.save}
              </FilledButton>
            </div>
          </form>
        )}
      </div>
    </Backdrop>
  );
}
