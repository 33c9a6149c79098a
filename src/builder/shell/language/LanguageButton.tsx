import { ButtonBase } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useRef } from 'react';
import type { NavigatorState } from '../../../platform/navigation';
import { useNavigator } from '../../../platform/navigation';
import { LanguageIndicator } from './LanguageIndicator';
import { showsLanguageButtonProvider } from './languageProviders';

// The popover's code arrives with its first opening; most configurations never show it.
function openPopover(
  anchor: HTMLElement,
  navigator: NavigatorState,
  store: ReturnType<typeof useStore>,
) {
  void import('./LanguagePopover').then(({ showLanguagePopover }) =>
    showLanguagePopover(anchor, navigator, store),
  );
}

export function LanguageButton() {
  const navigator = useNavigator();
  const store = useStore();
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={ref}
      aria-label="Language"
      onClick={() => {
        if (ref.current) openPopover(ref.current, navigator, store);
      }}
    >
      <LanguageIndicator onAppBar />
    </ButtonBase>
  );
}

/** The header title: the language button when the configuration asks for it, else `children`. */
export function LanguageSelectionTitle({ children }: { children?: ReactNode }) {
  const showButton = useAtomValue(showsLanguageButtonProvider);
  return showButton ? <LanguageButton /> : <>{children}</>;
}
