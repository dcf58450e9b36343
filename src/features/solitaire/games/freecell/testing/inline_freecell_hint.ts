// Test helper: the FreeCell hint search run on the test's own thread, through the worker protocol.
import { runInline } from '../../../../../core/platform/background_worker';
import { _hintFor, type FreecellHintRunner } from '../freecell_hint_request';

export const inlineFreecellHint: FreecellHintRunner = (request) => runInline(_hintFor, request);
