/*
 * Starts one test page in the browser: it reads the page's name from the address, loads that entry
 * of the registry and renders it into #root, or writes the known names there when none matches.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAllCatalogueTables } from '../../src/l10n/testing/all_catalogue_tables';
import { testPages } from './test_page_registry';

async function start(): Promise<void> {
  // The pages make their catalogues as they load, in any language.
  installAllCatalogueTables();
  const name = new URLSearchParams(location.search).get('page') ?? '';
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  // An own-property check keeps an inherited name such as "toString" from passing as a page.
  const load = Object.prototype.hasOwnProperty.call(testPages, name) ? testPages[name] : undefined;
  if (load === undefined) {
    container.textContent = `No test page "${name}". Pages: ${Object.keys(testPages).join(', ')}`;
    return;
  }
  const page = await load();
  createRoot(container).render(<StrictMode>{page.render()}</StrictMode>);
}

void start();
