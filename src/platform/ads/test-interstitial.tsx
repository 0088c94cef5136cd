// The browser's stand-in for an interstitial creative: a full-screen, clearly labelled
// local dialog. Its code loads when the first interstitial is shown.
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
