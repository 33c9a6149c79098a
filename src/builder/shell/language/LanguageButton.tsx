import { ButtonBase } from '@mui/material';
import { type ReactNode, useRef } from 'react';
import type { NavigatorState } from '../../../platform/navigation';
import { useNavigator } from '../../../platform/navigation';
import { LanguageIndicator } from './LanguageIndicator';
import { type LanguageProviders, useLanguageProviders } from './languageProviders';

// The popover's code arrives with its first opening; most configurations never show it.
function openPopover(anchor: HTMLElement, navigator: NavigatorState, providers: LanguageProviders) {
  void import('./LanguagePopover').then(({ showLanguagePopover }) =>
    showLanguagePopover(anchor, navigator, providers),
  );
}

export function LanguageButton() {
  const navigator = useNavigator();
  const providers = useLanguageProviders();
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={ref}
      aria-label="Language"
      onClick={() => {
        if (ref.current) openPopover(ref.current, navigator, providers);
      }}
    >
      <LanguageIndicator onAppBar />
    </ButtonBase>
  );
}

/** The header title: the language button when the configuration asks for it, else `children`. */
export function LanguageSelectionTitle({ children }: { children?: ReactNode }) {
  const showButton = useLanguageProviders().showsLanguageButton;
  return showButton ? <LanguageButton /> : <>{children}</>;
}
