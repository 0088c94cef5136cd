// The browser's stand-ins for ad creatives: clearly labelled local boxes, no ad network.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';

export function TestBanner({ width, height }: { width: number; height: number }): ReactNode {
  return (
    <Box
      data-test-ad="banner"
      role="img"
      aria-label="Test ad"
      sx={{
        width,
        height,
        boxSizing: 'border-box',
        border: '1px dashed #616161',
        bgcolor: '#eeeeee',
        color: '#212121',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
      }}
    >
      Test ad
    </Box>
  );
}
