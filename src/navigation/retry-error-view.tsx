// An error box with a "Try again" button, drawn in place as part of the page (not as a
// dialog over it); the caller decides where it stands.
import { useId, type ReactNode } from 'react';
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';

export interface RetryErrorViewProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

export function RetryErrorView({ title, message, onRetry }: RetryErrorViewProps): ReactNode {
  const id = useId();
  return (
    <div style={{ padding: '24px 40px', boxSizing: 'border-box', maxWidth: '100%' }}>
      <Paper
        role="alertdialog"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-message`}
        elevation={24}
        sx={{ borderRadius: '4px', minWidth: 280 }}
      >
        <DialogTitle id={`${id}-title`}>{title}</DialogTitle>
        <DialogContent>
          <DialogContentText id={`${id}-message`}>{message}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={onRetry}>Try again</Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
