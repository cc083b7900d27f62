import type { MapViewProps, MapViewService } from '../platform/types';
import { platform } from '../platform/registry';
import { lazyScreen, type LazyScreen } from './lazyScreen';

const views = new WeakMap<MapViewService, LazyScreen<MapViewProps>>();

/** The platform's map view, its code fetched when first shown (a spinner meanwhile, "Réessayer" on failure). */
export function MapView(props: MapViewProps) {
  const service = platform().mapView;
  let View = views.get(service);
  if (!View) {
    View = lazyScreen(() => service.load(), { inPlace: true });
    views.set(service, View);
  }
  return <View {...props} />;
}
