/*
 * Checks language selection from the header title to the popover, against a repository whose calls
 * all reject. The title is drawn inside a language scope, and the configuration given to that
 * scope decides whether the title or the button appears. Since no language ever loads, the popover
 * can be followed only as far as its retry button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bundledMaterialGlyph } from '../../../testing/materialIconFont';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { LanguageConfig } from '../../config/AppConfig';
import { AppLanguage } from './AppLanguage';
import { UnsupportedAppLanguageRepository } from './AppLanguageRepository';
import { LanguageSelectionTitle } from './LanguageButton';
import { LanguageScope } from './languageProviders';

/**
 * An empty async `act` lets promises that have already settled run their callbacks and React apply
 * the updates, so the checks after it see the failed state and not the loading one.
 */
const flush = () => act(async () => {});

afterEach(() => {
  // The spy below sits on a prototype shared by the whole file, so it must be taken off again.
  vi.restoreAllMocks();
});

describe('language selection', () => {
  it.each([
    ['no language configuration', undefined],
    ['a configuration without the app-bar flag', new LanguageConfig(false)],
  ])('shows the page title and nothing of language selection with %s', (_name, config) => {
    // A plain render is enough here: only the button asks for the navigator, and it isn't drawn.
    render(
      <LanguageScope languageConfig={config}>
        <LanguageSelectionTitle>Lullabies</LanguageSelectionTitle>
      </LanguageScope>,
    );
    expect(screen.getByText('Lullabies')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Language' })).not.toBeInTheDocument();
  });

  it.each([
    ['selectedLanguage', (r: UnsupportedAppLanguageRepository) => r.selectedLanguage()],
    ['availableLanguages', (r: UnsupportedAppLanguageRepository) => r.availableLanguages()],
    [
      'selectLanguage',
      (r: UnsupportedAppLanguageRepository) => r.selectLanguage(new AppLanguage('fr', 'Français')),
    ],
  ])('fails %s with "AppLanguageRepository is not supported"', async (_name, call) => {
    await expect(call(new UnsupportedAppLanguageRepository())).rejects.toThrow(
      'AppLanguageRepository is not supported',
    );
  });

  it('draws the icon font\'s "language" glyph beside the language code', async () => {
    renderWithProviders(
      <LanguageScope languageConfig={new LanguageConfig(true)}>
        <LanguageSelectionTitle>Lullabies</LanguageSelectionTitle>
      </LanguageScope>,
    );
    // Until the selected language has settled, a progress ring stands where the glyph will be.
    await flush();
    const glyph = screen
      .getByRole('button', { name: 'Language' })
      .querySelector('[data-icon-font="MaterialIcons"]');
    expect(glyph?.textContent).toBe(String.fromCodePoint(bundledMaterialGlyph('language')!));
  });

  it('opens a popover whose reload keeps failing when the button is configured', async () => {
    // The providers create the repository themselves, so the spy goes on the prototype. It has no
    // implementation of its own, so calls still reach the real method and reject.
    const load = vi.spyOn(UnsupportedAppLanguageRepository.prototype, 'availableLanguages');
    renderWithProviders(
      <LanguageScope languageConfig={new LanguageConfig(true)}>
        <LanguageSelectionTitle>Lullabies</LanguageSelectionTitle>
      </LanguageScope>,
    );
    await flush();
    expect(screen.queryByText('Lullabies')).not.toBeInTheDocument();
    // A failed selection must end the loading state, not leave the ring turning.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    // The popover's code is imported on the first click, so its text has to be awaited.
    expect(await screen.findByText('Language:')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Try load again' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    // One call is the first load and the other the retry, which shows that the button really asked
    // again.
    expect(load).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('button', { name: 'Close language selection' }));
    // The dialog may stay in the document for a while after the close, so its removal is waited
    // for.
    await waitFor(() => expect(screen.queryByText('Language:')).not.toBeInTheDocument());
  });
});
