// The browser's stand-ins for ad creatives: clearly labelled local boxes, no ad network.
import type { ReactNode } from 'react';
import { useEffect, useId } from 'react';
import { Box, Button, Dialog, Typography } from '@mui/material';

export function TestInterstitial({ onShown, onClose }: { onShown: () => void; onClose: () => void }): ReactNode {
  const titleId = useId();
  useEffect(() => {
    onShown();
  }, [onShown]);
  return (
    <Dialog fullScreen open aria-labelledby={titleId} data-test-ad="interstitial">
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, p: 3 }}>
        <Typography id={titleId} variant="h4" component="p">
          Test ad
        </Typography>
        <Typography variant="body1">A local test interstitial; no ad network is contacted.</Typography>
        <Button variant="contained" onClick={onClose}>
          Close ad
        </Button>
      </Box>
    </Dialog>
  );
}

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
