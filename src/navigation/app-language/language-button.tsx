// The app-language control that a language configuration puts in the app bar in place
// of the title: an icon, " / " and a second view, opening the language popup on tap.
import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import { ButtonBase, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useControllerState } from '../../platform/state/index.ts';
import { cssColor } from '../../platform/theme/index.ts';
import { materialIcon } from '../icon-glyph.ts';
import { IconGlyphView } from '../icon-glyph-view.tsx';
import { materialIconCodes } from '../material-icons.ts';
import { useOverlayRoute } from '../overlay-route.ts';
import { useAppLanguageProviders } from './app-language-providers.tsx';
import { AsyncError, AsyncLoading } from './async-value.ts';
import type { ButtonRect } from './language-panel.tsx';

// The popup's code (its text field and lists) loads when it is first opened.
const LanguagePopup = lazy(() => import('./language-panel.tsx').then((module) => ({ default: module.LanguagePopup })));

export const languageIcon = materialIcon(materialIconCodes.language);

export function LanguageButton(): ReactNode {
  const popup = useOverlayRoute('dialog');
  const button = useRef<HTMLButtonElement>(null);
  const [rect, setRect] = useState<ButtonRect | null>(null);

  const openLanguagePanel = (): void => {
    const box = button.current?.getBoundingClientRect();
    if (box === undefined) return;
    setRect({ x: box.left, y: box.top, width: box.width, height: box.height });
    popup.show();
  };

  return (
    <>
      <ButtonBase ref={button} aria-label="Language" onClick={openLanguagePanel} sx={{ borderRadius: 0 }}>
        <LanguageButtonLabel inAppBar />
      </ButtonBase>
      {rect === null ? null : (
        <Suspense fallback={null}>
          <LanguagePopup open={popup.open} onClose={popup.dismiss} button={rect} />
        </Suspense>
      )}
    </>
  );
}

/** The button's face: 60 by 40, icon, separator and the second view spread over it. */
export function LanguageButtonLabel({ inAppBar }: { inAppBar: boolean }): ReactNode {
  return (
    <div
      data-language-label={inAppBar ? 'app-bar' : 'popup'}
      style={{ width: 60, height: 40, display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <LanguageIcon inAppBar={inAppBar} />
      <span>{' / '}</span>
      {/* The second view belongs to a language configuration; this app has none. */}
      <span data-language-second-view="" />
    </div>
  );
}

export function LanguageIcon({ inAppBar }: { inAppBar: boolean }): ReactNode {
  const providers = useAppLanguageProviders();
  const current = useControllerState(providers.currentAppLanguage);
  const scheme = useTheme().material.colorScheme;
  const color = inAppBar ? scheme.background : scheme.primary;
  if (current instanceof AsyncLoading) {
    return (
      <span
        role="progressbar"
        aria-label="Loading language"
        style={{ width: 16, height: 16, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {/* MUI's thickness is in a 44-unit box: 11 draws a 4-wide stroke at size 16. */}
        <CircularProgress size={16} thickness={11} sx={{ color: cssColor(color) }} aria-hidden />
      </span>
    );
  }
  if (current instanceof AsyncError) return <IconGlyphView icon={languageIcon} size={18} color={color} />;
  return <SelectionAwareIcon color={color} />;
}

function SelectionAwareIcon({ color }: { color: number }): ReactNode {
  // Redrawn on a new selection.
  useControllerState(useAppLanguageProviders().selectedAppLanguage);
  return <IconGlyphView icon={languageIcon} size={18} color={color} />;
}
