import { ButtonBase } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useRef } from 'react';
import { useNavigator } from '../../../platform/navigation';
import { LanguageIndicator } from './LanguageIndicator';
import { showLanguagePopover } from './LanguagePopover';
import { showsLanguageButtonProvider } from './languageProviders';

export function LanguageButton() {
  const navigator = useNavigator();
  const store = useStore();
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={ref}
      aria-label="Language"
      onClick={() => {
        if (ref.current) showLanguagePopover(ref.current, navigator, store);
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
