// The search field: every change of its text runs the page's search; the back arrow
// and the search button close the bar, and every close empties the field.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { IconGlyph, materialIcons } from '../navigation/icon-glyph.ts';
import { IconGlyphView } from '../navigation/icon-glyph-view.tsx';
import { materialIconCodes } from '../navigation/material-icons.ts';
import { useControllerListener, useControllerState } from '../platform/state/index.ts';
import { cssColor, withOpacity } from '../platform/theme/index.ts';
import { useAppConfig } from '../app/app-config-context.ts';
import { CloseSearchBar, SearchBarClosed, SearchBarControllerScope, SearchBarOpen } from './search-bar-controller.ts';
import { loadSearchFonts } from './search-fonts.ts';
import { searchIcon } from './search-action-button.tsx';

/** The page's search, given the query text; may answer when the search has finished. */
export type SearchOperation = (query: string) => void | Promise<void>;

const backArrow = new IconGlyph(materialIconCodes.arrowBackIos, materialIcons, undefined, true);

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}

export function SearchTextField({ onSearch }: { onSearch: SearchOperation }): ReactNode {
  const controller = SearchBarControllerScope.use();
  const state = useControllerState(controller);
  const theme = useTheme();
  const scheme = theme.material.colorScheme;
  const { routes } = useAppConfig();
  const primary = cssColor(scheme.primary);
  // The field keeps its own text: a keystroke is echoed by the input itself and draws
  // nothing here, so the results it asks for are the only drawing it costs.
  const input = useRef<HTMLInputElement | null>(null);
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      state.focusNode.attach(element);
    },
    [state.focusNode],
  );
  const clear = (): void => {
    if (input.current !== null) input.current.value = '';
  };

  // A focus asked for while the bar was still hidden is served once it is drawn.
  useLayoutEffect(() => state.focusNode.serve());

  // The faces of what the search will draw, while the bar slides in: the first keystroke
  // then lays its text out once, in the face it is drawn in.
  const open = state instanceof SearchBarOpen;
  useEffect(() => {
    if (open) loadSearchFonts(theme, routes);
  }, [open, theme, routes]);

  useControllerListener(controller, (next) => {
    if (next instanceof SearchBarClosed) {
      clear();
      void onSearch('');
    }
  });

  const backPressed = (): void => {
    clear();
    void onSearch('');
    controller.add(new CloseSearchBar());
  };

  const searchPressed = (): void => {
    // The bar closes once the search it started has finished, so no results stay.
    const running = onSearch(input.current?.value ?? '');
    if (isThenable(running)) {
      void Promise.resolve(running).finally(() => controller.add(new CloseSearchBar()));
    } else {
      controller.add(new CloseSearchBar());
    }
  };

  // The latest handlers, for the adornments below, which are built once per colour.
  const handlers = useRef({ backPressed, searchPressed });
  handlers.current = { backPressed, searchPressed };

  // Opening and closing the bar draw the field again: the buttons beside it and its style
  // stay the same objects, so their styles are not worked out again.
  const adornments = useMemo(() => {
    const buttonSx = { color: primary, '&:active': { backgroundColor: 'rgba(0, 0, 0, 0.12)' } };
    return {
      start: (
        <IconButton aria-label="Close search" onClick={() => handlers.current.backPressed()} disableRipple sx={buttonSx}>
          <IconGlyphView icon={backArrow} size={24} />
        </IconButton>
      ),
      end: (
        <IconButton aria-label="Search now" onClick={() => handlers.current.searchPressed()} disableRipple sx={buttonSx}>
          <IconGlyphView icon={searchIcon} size={24} />
        </IconButton>
      ),
    };
  }, [primary]);
  const fieldSx = useMemo(
    () => ({
      width: '100%',
      height: '100%',
      borderRadius: '4px',
      backgroundColor: cssColor(scheme.background),
      color: cssColor(scheme.onBackground),
      paddingInline: '4px',
      fontSize: 16,
      '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
    }),
    [scheme],
  );

  return (
    <InputBase
      onChange={(event) => void onSearch(event.target.value)}
      inputRef={attach}
      placeholder="Search"
      inputProps={inputProps}
      onKeyDown={(event) => {
        if (event.key === 'Enter') searchPressed();
      }}
      startAdornment={adornments.start}
      endAdornment={adornments.end}
      sx={fieldSx}
    />
  );
}

const inputProps = { 'aria-label': 'Search', enterKeyHint: 'search' } as const;
