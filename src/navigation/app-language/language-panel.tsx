// The language popup: a panel shaped as a tab around the button joined to a wide
// rectangle under it, holding a copy of the button's face and the language drop-down.
import type { CSSProperties, ReactNode } from 'react';
import { Button, CircularProgress, MenuItem, Modal, TextField } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useControllerState } from '../../platform/state/index.ts';
import { cssColor, roleCss } from '../../platform/theme/index.ts';
import { useAppLanguageProviders } from './app-language-providers.tsx';
import type { AppLanguage } from './app-language.ts';
import { AsyncError, AsyncLoading } from './async-value.ts';
import { LanguageButtonLabel } from './language-button.tsx';

/**
 * The place of the tapped button in viewport coordinates, as getBoundingClientRect gives them.
 * LanguageButton measures it on each tap, so the open popup keeps the place of that tap and does
 * not follow later layout changes.
 */
export interface ButtonRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const tabOutset = 8;
const sideInset = 32;
/**
 * The viewport y at which the wide rectangle ends; a viewport lower than this ends it at its own
 * bottom edge.
 */
const panelBottom = 320;
const cornerRadius = 2;

/**
 * Lays two boxes of one colour over each other so that they read as one shape, with a live copy of
 * the button exactly over the real one. For a button at x 100, y 8, sized 60 by 40, the tab starts
 * at 92, 0 and is 76 wide and 57 high, while the rectangle starts at y 56: the extra pixel of
 * height makes them overlap, so no seam shows.
 */
export function LanguagePopup({ open, onClose, button }: { open: boolean; onClose: () => void; button: ButtonRect }): ReactNode {
  const material = useTheme().material;
  const background = cssColor(material.dialogBackgroundColor);
  // The point under the button's bottom-left corner.
  const anchorY = button.y + button.height;
  // With the button's bottom at 48 this is 56, and the rectangle is 320 - 56 = 264 high in a tall
  // viewport. The max() in its height keeps that from going negative when the button sits lower
  // than the end of the panel.
  const rectTop = anchorY + tabOutset;
  const piece: CSSProperties = { position: 'absolute', backgroundColor: background, borderRadius: cornerRadius };

  // The full-size wrapper lies over the Modal's backdrop, so it lets taps through to it, and they
  // close the popup. The rectangle and the button copy switch pointer events on again for
  // themselves; the tab's rim does not, so a tap there closes too.
  return (
    <Modal open={open} onClose={onClose} aria-label="Language">
      <div data-language-popup="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div
          style={{
            ...piece,
            left: button.x - tabOutset,
            top: button.y - tabOutset,
            width: button.width + 2 * tabOutset,
            height: button.height + 2 * tabOutset + 1,
          }}
        />
        <div
          style={{
            ...piece,
            left: sideInset,
            right: sideInset,
            top: rectTop,
            height: `max(0px, calc(min(${panelBottom}px, 100%) - ${rectTop}px))`,
            pointerEvents: 'auto',
            padding: 16,
            boxSizing: 'border-box',
            overflow: 'auto',
          }}
        >
          <LanguagePanel />
        </div>
        <button
          type="button"
          aria-label="Close language panel"
          onClick={onClose}
          style={{
            position: 'absolute',
            left: button.x,
            top: button.y,
            width: button.width,
            height: button.height,
            padding: 0,
            border: 0,
            background: 'transparent',
            pointerEvents: 'auto',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <LanguageButtonLabel inAppBar={false} />
        </button>
      </div>
    </Modal>
  );
}

export function LanguagePanel(): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <LanguageSection />
      {/* The second section belongs to a language configuration; this app has none. */}
      <div data-language-second-section="" />
    </div>
  );
}

export function LanguageSection(): ReactNode {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={roleCss(theme, 'titleLarge')}>Language:</span>
      <LanguageDropdown />
    </div>
  );
}

/**
 * Draws one of three faces for the list request: ring, retry button or choice. The controller
 * belongs to the providers, not to the popup, so closing and reopening shows the earlier result,
 * an error included, without a new request.
 */
export function LanguageDropdown(): ReactNode {
  const providers = useAppLanguageProviders();
  // The first read of appLanguages creates its controller, and that starts the request.
  const languages = useControllerState(providers.appLanguages);
  if (languages instanceof AsyncLoading) {
    return (
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress thickness={4} aria-label="Loading languages" />
      </div>
    );
  }
  // refresh() emits the loading state before it asks again, so the ring takes the button's place
  // until the new outcome.
  if (languages instanceof AsyncError) {
    return (
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => providers.appLanguages.refresh()}>Try load again</Button>
      </div>
    );
  }
  return <LanguageChoice languages={languages.value} />;
}

/**
 * Options are identified by their index as a string, which keeps two languages of the same name
 * apart as options. The selection is matched by name, so of such a pair the first is shown as
 * chosen.
 */
function LanguageChoice({ languages }: { languages: readonly AppLanguage[] }): ReactNode {
  const providers = useAppLanguageProviders();
  const selected = useControllerState(providers.selectedAppLanguage);
  useControllerState(providers.currentAppLanguage);
  // With Русский and English listed and English selected, the index is 1 and the field's value
  // "1". No selection, or a name outside the list, gives -1 and so the empty value, which a select
  // accepts without a matching option.
  const index = selected === undefined ? -1 : languages.findIndex((language) => language.name === selected.name);
  return (
    <TextField
      select
      variant="standard"
      value={index < 0 ? '' : String(index)}
      slotProps={{ htmlInput: { 'aria-label': 'Language' } }}
      sx={{ minWidth: 160 }}
      onChange={(event) => {
        // The value comes back as the index string, "1" for the second language; an index outside
        // the list gives undefined and changes nothing.
        const language = languages[Number(event.target.value)];
        if (language === undefined) return;
        // Read, not watched: what a language change does with it is the configuration's.
        void providers.languageDependentList.state;
        // Redraws this field and the app bar's icon through their subscriptions. If the current
        // language is loaded again later, its value replaces this choice.
        providers.selectedAppLanguage.select(language);
      }}
    >
      {languages.map((language, i) => (
        <MenuItem key={`${language.name}-${i}`} value={String(i)}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
