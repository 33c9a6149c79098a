/*
 * Lays the crop step over the photo viewer as a column: a bar that cancels through the cubit, and
 * below it the crop view with its button. The view and the button are linked by the one crop
 * controller handed to both.
 */
import { Box } from '@mui/material';
import type { ImageSource } from '../builder/config/records';
import { usePageTheme } from '../builder/shell/PageTheme';
import { cssColor } from '../platform/color';
import { MaterialIcons } from '../platform/icons';
import type { PhotoViewerCubit } from './PhotoViewerCubit';
import { ViewerAppBar } from './ViewerAppBar';
import {
  CropAndSetWallpaperButton,
  type CropController,
  WallpaperCropView,
} from './WallpaperCropView';

/** The crop screen over the viewer: the cancel button, the photo's name, the crop view and its button. */
export function CropScreen({
  title,
  image,
  imageBytes,
  cropController,
  cubit,
}: {
  title: string;
  /**
   * Goes to the button, while the crop view draws from `imageBytes`.
   */
  image: ImageSource;
  imageBytes: Uint8Array;
  /**
   * The view and the button must get the same controller, since nothing else passed here connects
   * them.
   */
  cropController: CropController;
  cubit: PhotoViewerCubit;
}) {
  const theme = usePageTheme();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: cssColor(theme.scaffoldBackgroundColor),
      }}
    >
      <ViewerAppBar
        position="static"
        leading="Close"
        icon={MaterialIcons.close}
        onLeading={() => cubit.cancelCrop()}
        title={title}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <WallpaperCropView cropController={cropController} imageBytes={imageBytes} />
        <CropAndSetWallpaperButton cropController={cropController} cubit={cubit} image={image} />
      </Box>
    </Box>
  );
}
