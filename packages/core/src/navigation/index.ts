export { Navigator, useNavigator, useOptionalNavigator, useIsTopRoute, type NavigatorApi } from './Navigator';
export {
  showDialog,
  showBottomSheet,
  showSnackBar,
  closeAllOverlays,
  dismissTopOverlay,
  OverlayHost,
  type Close,
  type SnackOptions,
} from './overlays';
export { handleBack, listenToSystemBack } from './back';
export { followBrowserHistory, type BrowserHistoryOptions } from './history';
