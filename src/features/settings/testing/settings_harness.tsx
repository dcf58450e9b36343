import { act, render } from '@testing-library/react';
import { type ReactNode, StrictMode, useMemo } from 'react';
import { FakeClock } from '../../../core/clock';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { route } from '../../../core/navigation/route';
import { StackNavigator } from '../../../core/navigation/stack_navigator';
import { useListenable } from '../../../core/use_listenable';
import { AppLocaleConfig } from '../../../l10n/app_locale_config';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { Locale } from '../../../l10n/locale';
import { LocalizationsScope } from '../../../l10n/localizations_scope';
import { SnackBarHost } from '../../../widgets/snack_bar';
import { halfEmMeasurer } from '../../../widgets/testing/fixed_measurer';
import { TextMeasurerScope } from '../../../widgets/text_measurer';

/** The root view's language rule: the chosen language, else English as the phone's. */
function Root(props: { readonly children?: ReactNode }) {
  const preferred = useListenable(AppLocaleConfig.preferredLanguage);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `preferred` only tells when to look again
  const l = useMemo(() => lookupAppLocalizations(AppLocaleConfig.resolveLocale([new Locale('en')])), [preferred]);
  return (
    <LocalizationsScope localizations={l}>
      <TextMeasurerScope measurer={halfEmMeasurer}>{props.children}</TextMeasurerScope>
    </LocalizationsScope>
  );
}

/** A navigator over a home page, with the snack bar on a fake clock, that rebuilds in the chosen language. */
export class ScreenHarness {
  readonly clock = new FakeClock();
  readonly navigator = new StackNavigator(route('home', () => <p>home</p>));

  /** `strict`: in React's strict mode, which mounts every view twice. */
  constructor(options: { readonly strict?: boolean } = {}) {
    const root = (
      <Root>
        <NavigatorView navigator={this.navigator} />
        <SnackBarHost clock={this.clock} />
      </Root>
    );
    render(options.strict === true ? <StrictMode>{root}</StrictMode> : root);
  }

  /** Pushes a screen; resolves when it closes. */
  push(name: string, screen: () => ReactNode): Promise<unknown> {
    let closed!: Promise<unknown>;
    act(() => {
      closed = this.navigator.push(route(name, screen));
    });
    return closed;
  }

  pop(): void {
    act(() => {
      this.navigator.pop();
    });
  }

  get top(): string {
    return this.navigator.top.name;
  }
}

/** Lets pending promises and their renders settle, and the parts a screen builds a task later. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => {});
  for (let i = 0; i < 6; i++) await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}
