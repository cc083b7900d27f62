import { createElement, type ComponentType } from 'react';
import { settings } from '../../settings';
import type { MapViewProps, MapViewService } from '../types';

/** Google Maps when a browser key is set, otherwise the list of the same markers; the code is fetched when asked for. */
export function defaultMapView(): MapViewService {
  const apiKey = settings.googleMapsApiKey;
  if (!apiKey) return { load: () => import('./list').then((m) => m.ListMapView) };
  let view: ComponentType<MapViewProps> | undefined;
  return {
    load: () =>
      import('./google').then(({ default: Google }) => {
        view ??= (props: MapViewProps) => createElement(Google, { ...props, apiKey });
        return view;
      }),
  };
}
