export { Navigator, useNavigator, useOptionalNavigator, useIsTopRoute, type NavigatorApi } from './Navigator';
export {
  showDialog,
  showBottomSheet,
  showSnackBar,
  closeAllOverlays,
  OverlayHost,
  type Close,
  type SnackOptions,
} from './overlays';
