// The drawing of dialogs, sheets and snack bars: fetched when the first one opens.
import { Alert, Button, Dialog, Drawer, Snackbar } from '@mui/material';
import type { Overlay, SnackOptions } from './overlays';

function SnackAlert({ message, options, close }: { message: string; options: SnackOptions; close: () => void }) {
  return (
    <Alert
      severity={options.severity ?? 'info'}
      variant="filled"
      onClose={() => close()}
      action={
        options.action ? (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              options.action?.onClick();
              close();
            }}
          >
            {options.action.label}
          </Button>
        ) : undefined
      }
      sx={{ width: '100%' }}
    >
      {message}
    </Alert>
  );
}

export function OverlayLayer({ list }: { list: readonly Overlay[] }) {
  return (
    <>
      {list.map((o) => {
        const dismiss = () => {
          if (o.dismissible) o.close();
        };
        if (o.kind === 'dialog') {
          return (
            <Dialog key={o.id} open onClose={dismiss} fullWidth maxWidth="xs">
              {o.render(o.close)}
            </Dialog>
          );
        }
        if (o.kind === 'sheet') {
          return (
            <Drawer
              key={o.id}
              anchor="bottom"
              open
              onClose={dismiss}
              slotProps={{
                paper: {
                  sx: {
                    borderTopLeftRadius: o.topRadius ?? 20,
                    borderTopRightRadius: o.topRadius ?? 20,
                    maxHeight: '90dvh',
                  },
                },
              }}
            >
              {o.render(o.close)}
            </Drawer>
          );
        }
        return (
          <Snackbar
            key={o.id}
            open
            autoHideDuration={o.durationMs}
            onClose={(_, reason) => {
              if (reason !== 'clickaway') o.close();
            }}
          >
            <div style={{ width: '100%' }}>
              {o.snack ? (
                <SnackAlert message={o.snack.message} options={o.snack.options} close={() => o.close()} />
              ) : (
                o.render(o.close)
              )}
            </div>
          </Snackbar>
        );
      })}
    </>
  );
}
