// The About page's column: versions, the app's title, the developer's site and the two
// links out. Free height goes one part above the button and four below the empty line.
import type { CSSProperties, ReactNode } from 'react';
import { Box, Button, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useAppConfig } from '../app/app-config-context.ts';
import type { AboutActivity } from '../navigation/activity.ts';
import { openExternally } from '../navigation/open-externally.ts';
import { roleCss, type TextStyleRole } from '../platform/theme/index.ts';

export const developerPageButtonText = "DEVELOPER'S PAGE (AD)";
export const contactDeveloperText = 'Contact Developer';

/** "VERSION " + builder version + " / " + app version. */
export function aboutVersionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

export function AboutContent({ activity }: { activity: AboutActivity }): ReactNode {
  const config = useAppConfig();
  const theme = useTheme();
  const text = (role: TextStyleRole): CSSProperties => roleCss(theme, role);

  // Opened without waiting: a link that no app takes fails on its own, the page stays.
  const developerPageButton = (): void => void openExternally(activity.websiteUrl);
  const contactDeveloperLink = (): void => void openExternally(activity.contactLink);

  return (
    <div data-about-content="" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Gap height={32} />
      <p data-about-version="" style={{ ...centred, ...text('labelSmall') }}>
        {aboutVersionLine(config.builderVersion, config.appVersion)}
      </p>
      <Gap height={24} />
      <h1 style={{ ...centred, ...text('headlineMedium') }}>{config.title}</h1>
      <Gap height={4} />
      <p style={{ ...centred, ...text('headlineSmall') }}>{activity.websiteLabel}</p>
      <FlexibleSpace weight={1} />
      <Gap height={8} />
      <Button variant="contained" color="secondary" onClick={developerPageButton} sx={{ flex: 'none', borderRadius: '9999px' }}>
        {developerPageButtonText}
      </Button>
      <Gap height={16} />
      {/* An empty line of body text: it keeps its line's height. */}
      <p aria-hidden style={{ ...centred, ...text('bodyMedium'), minHeight: '1lh' }} />
      <Gap height={32} />
      <FlexibleSpace weight={3} />
      <FlexibleSpace weight={1} />
      <Gap height={8} />
      <ButtonBase role="link" onClick={contactDeveloperLink} sx={{ flex: 'none', borderRadius: 1, padding: '8px 16px' }}>
        <Box component="span" sx={{ ...text('titleMedium'), textDecoration: 'underline' }}>
          {contactDeveloperText}
        </Box>
      </ButtonBase>
      <Gap height={10} />
      <Gap height={10} />
    </div>
  );
}

const centred: CSSProperties = { margin: 0, flex: 'none', textAlign: 'center' };

function Gap({ height }: { height: number }): ReactNode {
  return <div style={{ flex: 'none', height }} />;
}

/** Takes its share of the free height; none when the content overflows. */
function FlexibleSpace({ weight }: { weight: number }): ReactNode {
  return <div data-flexible-space={weight} style={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;
}
