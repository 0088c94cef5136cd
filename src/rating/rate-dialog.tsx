// The dialog that asks for a rating: a title, the configured message (scrolling when
// long) and three buttons in this order.
import type { ReactNode } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';

export const rateDialogTitle = 'Rate app';
export const rateButtonText = 'RATE';
export const laterButtonText = 'MAYBE LATER';
export const noButtonText = 'NO THANKS';

export interface RateDialogProps {
  readonly message: string;
  readonly onRate: () => void;
  readonly onLater: () => void;
  readonly onNo: () => void;
  /** Closed without a button: a tap outside, or Escape. */
  readonly onDismiss: () => void;
}

export function RateDialog({ message, onRate, onLater, onNo, onDismiss }: RateDialogProps): ReactNode {
  return (
    <Dialog open onClose={onDismiss} scroll="paper" aria-labelledby="rate-dialog-title" aria-describedby="rate-dialog-message">
      <DialogTitle id="rate-dialog-title">{rateDialogTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText id="rate-dialog-message">{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={onRate}>{rateButtonText}</Button>
        <Button onClick={onLater}>{laterButtonText}</Button>
        <Button onClick={onNo}>{noButtonText}</Button>
      </DialogActions>
    </Dialog>
  );
}
