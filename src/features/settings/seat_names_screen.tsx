/*
 * Lets the player edit a draft of the computer seats' names and then save it or restore the
 * defaults. The draft is local state filled from SeatNames on mount, and typing changes nothing
 * outside the screen until Save is pressed. Both save and reset hand their pending write to one
 * closing step, which waits for the result, reports a failure and pops the screen. That step does
 * nothing if the screen was left in the meantime.
 */
import '../../widgets/paper_text_field.css';
import './seat_names_screen.css';
import { useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator_view';
import { useScreenSignal } from '../../core/navigation/screen_context';
import { useListenable } from '../../core/use_listenable';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour } from '../../theme/palette';
import { useAppTheme } from '../../theme/theme_scope';
import { cssTextStyle } from '../../theme/text_style';
import { AppIcon } from '../../widgets/app_icon';
import { Backdrop } from '../../widgets/backdrop';
import { ScreenHeader } from '../../widgets/screen_header';
import { showSnackBar } from '../../widgets/snack_bar';
import { FilledButton, OutlinedButton } from '../../widgets/theme_button';
import { confirm } from '../session/confirm_dialog';
import { graphemeCount } from '../../core/lobby/player_name';
import { type ComputerPlace, SeatNames, computerPlaces, defaultPlaceName, firstGraphemes, seatNameMaxLength } from './seat_names';
import { SettingsIcons } from './settings_icons';

/** Where the player names the seats the computer plays. */
export function SeatNamesScreen() {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const navigator = useNavigator();
  // Subscribes to the published names so that canReset follows them; the fields themselves show
  // the draft.
  const custom = useListenable(SeatNames.custom);
  // Each place gets a string, empty when it has no custom name, so the inputs are controlled from
  // the first render. Names published later don't overwrite what is being typed.
  const [texts, setTexts] = useState<Readonly<Record<ComputerPlace, string>>>(
    () => Object.fromEntries(computerPlaces.map((place) => [place, SeatNames.custom.value.get(place) ?? ''])) as Record<ComputerPlace, string>,
  );
  // The mounted inputs by place, so that Enter in one field can focus the next.
  const fields = useRef(new Map<ComputerPlace, HTMLInputElement>());
  const lifetime = useScreenSignal();

  const field = theme.components.textField;
  const small = { ...cssTextStyle(theme.textTheme.bodySmall), color: cssColour(theme.colorScheme.onSurfaceVariant) };

  // Takes a write already under way. A failed write closes the screen too, since the names are
  // already in use for this session.
  const done = async (write: Promise<boolean>) => {
    const saved = await write;
    // Without this check a late answer would pop whichever screen is now on top.
    if (lifetime.aborted) return;
    if (!saved) showSnackBar(l.storageFailed);
    navigator.pop();
  };

  // Passes the seven drafts as they are, blanks included; SeatNames.save cleans them and drops the
  // empty ones.
  const save = () => void done(SeatNames.save(new Map(computerPlaces.map((place) => [place, texts[place]]))));

  // The first half matters when the player has blanked the fields but names are still stored: the
  // draft looks empty, yet there is something to erase.
  const canReset = custom.size > 0 || computerPlaces.some((place) => texts[place].trim() !== '');
  const reset = async () => {
    const yes = await confirm(navigator, l.seatNamesReset, l.seatNamesResetBody, l.seatNamesReset);
    // The screen may also have been left while the question was open, and then nothing must be
    // erased.
    if (!yes || lifetime.aborted) return;
    setTexts(Object.fromEntries(computerPlaces.map((place) => [place, ''])) as Record<ComputerPlace, string>);
    await done(SeatNames.reset());
  };

  return (
    <Backdrop testId="seat-names-screen">
      <div className="seat-names-screen">
        <ScreenHeader title={l.seatNamesTitle} backLabel={l.homeSettings} />
        <div className="seat-names-body" style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour(theme.colorScheme.onSurface) }}>
          <p className="seat-names-help">{l.seatNamesHelp}</p>
          {computerPlaces.map((place, index) => {
            const name = defaultPlaceName(l, place);
            const id = `seat-name-${place}`;
            return (
              <div className="seat-name-field" key={place}>
                <label htmlFor={id} style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: cssColour(theme.colorScheme.onSurfaceVariant) }}>
                  {name}
                </label>
                <input
                  id={id}
                  className="paper-text-input"
                  data-testid={id}
                  ref={(element) => {
                    // React passes null when the element goes away, and also before it calls a new
                    // ref function after a render. Deleting here keeps the map free of detached
                    // inputs.
                    if (element === null) fields.current.delete(place);
                    else fields.current.set(place, element);
                  }}
                  value={texts[place]}
                  placeholder={name}
                  enterKeyHint={index < computerPlaces.length - 1 ? 'next' : 'done'}
                  autoComplete="off"
                  style={
                    {
                      ...cssTextStyle(theme.textTheme.bodyLarge),
                      color: cssColour(theme.colorScheme.onSurface),
                      background: cssColour(field.fillColor),
                      '--field-border': cssColour(field.enabledBorder.color),
                      '--field-focus': cssColour(field.focusedBorder.color),
                    } as React.CSSProperties
                  }
                  onChange={(event) => {
                    // Cuts by user-perceived characters, so an emoji built from several code
                    // points counts as one and isn't split. Spaces stay, otherwise a name of two
                    // words could not be typed.
                    const text = firstGraphemes(event.target.value, seatNameMaxLength);
                    setTexts((before) => ({ ...before, [place]: text }));
                  }}
                  onKeyDown={(event) => {
                    if (event.key !== 'Enter') return;
                    event.preventDefault();
                    // Undefined after southEast, the last place at index 6; Enter there drops the
                    // focus, which also fits the "done" key hint.
                    const next = computerPlaces[index + 1];
                    if (next === undefined) event.currentTarget.blur();
                    else fields.current.get(next)?.focus();
                  }}
                />
                <span className="seat-name-counter" aria-hidden="true" style={small}>
                  {graphemeCount(texts[place])}/{seatNameMaxLength}
                </span>
              </div>
            );
          })}
          <p className="seat-names-note" style={small}>
            {l.seatNamesHint(seatNameMaxLength)}
          </p>
          <p className="seat-names-note" style={small}>
            {l.seatNamesLargeTables}
          </p>
          <div className="seat-names-actions">
            <FilledButton testId="seat-names-save" onPress={save}>
              {l.save}
            </FilledButton>
            <OutlinedButton testId="seat-names-reset" icon={<AppIcon icon={SettingsIcons.restore} size={18} />} onPress={canReset ? () => void reset() : null}>
              {l.seatNamesReset}
            </OutlinedButton>
          </div>
        </div>
      </div>
    </Backdrop>
  );
}
