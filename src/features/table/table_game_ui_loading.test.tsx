/*
 * Checks that a component drawn before its game's views exist asks for them and redraws once they
 * are installed. A small component prints what useTableGameUi returns, so each stage can be read
 * from the page. The registry and the loader are static state shared by both tests, so each test
 * starts from an empty registry and the cleanup puts the app's loader back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import type { TableGameKindName } from '../../domain/catalog/table_game_kind';
import type { TableView } from '../../domain/table/table_view';
import { loadTableGameUi } from '../../registry/table_game_ui_registry';
import { TableGameUi, useTableGameUi } from './table_game_ui';
import { stagedView } from './testing/staged_view';
import { TestGameUi } from './testing/test_game_ui';

class Named extends TestGameUi {
  constructor(readonly name: string) {
    super();
  }
}

function Shown(props: { readonly view: TableView }) {
  const ui = useTableGameUi(props.view);
  return <p data-testid="shown">{ui === null ? 'plain' : ui instanceof Named ? ui.name : 'real'}</p>;
}

describe('a table shown before its views are loaded', () => {
  afterEach(() => {
    TableGameUi.setLoader(loadTableGameUi);
    TableGameUi.install(null);
  });

  test('asks for its kind once and draws again with the views once they arrive', async () => {
    TableGameUi.install(null);
    const asked: TableGameKindName[] = [];
    let arrive = () => {};
    TableGameUi.setLoader((name) => {
      asked.push(name);
      return new Promise<void>((done) => {
        arrive = () => {
          TableGameUi.installKinds({ [name]: new Named(name) });
          done();
        };
      });
    });
    const view = stagedView('hearts', {});
    const { rerender } = render(<Shown view={view} />);
    expect(screen.getByTestId('shown').textContent).toBe('plain');
    rerender(<Shown view={view} />);
    // The second render leaves `missing` and the kind unchanged, so the effect in useTableGameUi
    // does not run again and the list holds one name.
    expect(asked).toEqual(['hearts']);
    await act(async () => arrive());
    expect(screen.getByTestId('shown').textContent).toBe('hearts');
  });

  test("the app's loader installs the real views of a guest's kind", async () => {
    TableGameUi.install(null);
    render(<Shown view={stagedView('manille', {})} />);
    await act(() => loadTableGameUi('manille'));
    // `real` stands for an implementation that is neither null nor the test's own Named.
    expect(screen.getByTestId('shown').textContent).toBe('real');
  });
});
