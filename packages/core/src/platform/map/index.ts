import { createElement } from 'react';
import { lazyScreen } from '../../chunks';
import { settings } from '../../settings';
import type { MapViewProps, MapViewService } from '../types';

const ListMapView = lazyScreen(() => import('./list').then((m) => m.ListMapView));

/** Google Maps when a browser key is set, otherwise the list of the same markers; either loads when first shown. */
export function defaultMapView(): MapViewService {
  const apiKey = settings.googleMapsApiKey;
  if (!apiKey) return { View: ListMapView };
  const Google = lazyScreen(() => import('./google').then((m) => m.default));
  return { View: (props: MapViewProps) => createElement(Google, { ...props, apiKey }) };
}
