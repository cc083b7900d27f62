import { createElement, lazy, Suspense } from 'react';
import { settings } from '../../settings';
import type { MapViewProps, MapViewService } from '../types';
import { ListMapView, pinColor } from './list';

/** Google Maps when a browser key is set (loaded only then); otherwise the list of the same markers. */
export function defaultMapView(): MapViewService {
  const apiKey = settings.googleMapsApiKey;
  if (!apiKey) return { View: ListMapView };
  const Google = lazy(() => import('./google'));
  const View = (props: MapViewProps) =>
    createElement(Suspense, { fallback: null }, createElement(Google, { ...props, apiKey }));
  return { View };
}

export { ListMapView, pinColor };
