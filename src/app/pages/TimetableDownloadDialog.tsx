// The progress dialog of the timetable archive download, opened by the home's "Updated Data Available" banner.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';
import {
  createDataDownloadController,
  type DataDownloadController,
  downloadDialogStep,
  downloadProblemText,
  progressText,
  recordCompletedDownload,
} from '../../data/DataDownloadController.ts';
import { showErrorBar } from '../../kit/feedback/messageBars.tsx';
import { closeOverlay, type OverlayControl, showOverlay } from '../../kit/navigation/navigator.tsx';
import { blackAt, GREEN_100, NEAR_BLACK, WHITE } from '../../kit/style/colours.ts';
import type { SxObject } from '../../kit/style/layout.ts';
import { translate } from '../../kit/text/i18n.ts';

/**
 * Opens the dialog and starts the download. When the archive is stored, the remote data version is
 * recorded as "dbVer", the dialog closes and `onCompleted` runs (the home checks for updates again,
 * which takes the banner away). A failed download closes the dialog too, with nothing recorded, so the
 * banner stays for another try; an error bar says why. The dialog cannot be sent away while it downloads.
 */
export function showDataDownloadDialog(remoteVersion: string, onCompleted?: () => void): number {
  const controller = createDataDownloadController(remoteVersion);
  let id = -1;
  const stop = controller.subscribe(() => {
    const snapshot = controller.snapshot();
    const step = downloadDialogStep(snapshot);
    if (step === 'show') return;
    stop();
    closeOverlay(id);
    if (step === 'failed') {
      showErrorBar(downloadProblemText(snapshot.problem));
      return;
    }
    recordCompletedDownload(remoteVersion);
    onCompleted?.();
  });
  id = showOverlay((control) => <TimetableDownloadDialog controller={controller} control={control} />, {
    back: 'block',
    onClosed: () => controller.disposeDataDownloadController(),
  });
  controller.initDataDownloadController();
  return id;
}

/** The home banner's tap action. */
export function onDataUpdateBannerTap(remoteVersion: string, onCompleted?: () => void): void {
  showDataDownloadDialog(remoteVersion, onCompleted);
}

/** Over the whole of what holds it, its content centred: the shade behind the dialog, the ring's figure. */
const centredOver: SxObject = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
// Shown; it fades out while the dialog closes.
const shadeSx: SxObject = {
  ...centredOver,
  bgcolor: blackAt(0.5),
  opacity: 1,
  transition: 'opacity 150ms linear',
  p: 3,
};
const dialogSx: SxProps<Theme> = {
  width: '100%',
  maxWidth: 360,
  borderRadius: '20px',
  background: `linear-gradient(to bottom, ${GREEN_100}, ${WHITE})`,
  color: NEAR_BLACK,
  boxShadow: 8,
  px: 3,
  py: 4,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 3,
};
const titleSx: SxProps<Theme> = { fontSize: 22, fontWeight: 700, textAlign: 'center' };
const ringSx: SxProps<Theme> = { position: 'relative', display: 'inline-flex' };
const trackSx: SxProps<Theme> = { position: 'absolute', color: blackAt(0.1) };
const percentSx: SxProps<Theme> = { fontSize: 24, fontWeight: 700 };

export function TimetableDownloadDialog({
  controller,
  control,
}: {
  controller: DataDownloadController;
  control: OverlayControl;
}) {
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  return (
    <Box role="presentation" sx={control.closing ? { ...shadeSx, opacity: 0 } : shadeSx}>
      <Box
        role="dialog"
        aria-modal="true"
        aria-labelledby="timetable-download-title"
        data-testid="timetable-download-dialog"
        sx={dialogSx}
      >
        <Typography id="timetable-download-title" component="h2" sx={titleSx}>
          Please wait..Download in Progress
        </Typography>
        {state.disposed ? null : (
          <Box sx={ringSx}>
            {/* The track under the ring, so that 0 % still shows where it fills. */}
            <CircularProgress
              size={140}
              thickness={5}
              variant="determinate"
              value={100}
              aria-hidden
              sx={trackSx}
            />
            <CircularProgress
              size={140}
              thickness={5}
              variant={state.lengthKnown ? 'determinate' : 'indeterminate'}
              value={Math.min(100, state.progressPercent)}
              color="success"
              aria-label={translate('a11y_download_progress')}
            />
            <Box sx={centredOver}>
              <Typography data-testid="timetable-download-percent" sx={percentSx}>
                {progressText(state)}
              </Typography>
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
