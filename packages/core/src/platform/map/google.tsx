/*
 * Draws the markers on a Google map and shows an info window for the one last clicked. The clicked
 * marker's id is the component's only state; the marker itself is looked up again at each render.
 * A small watcher inside the API provider passes a refused key on to the shared mapsAuthFailure
 * value.
 */
import { APILoadingStatus, APIProvider, InfoWindow, Map, Marker, useApiLoadingStatus } from '@vis.gl/react-google-maps';
import { useEffect, useState } from 'react';
import { mapsAuthFailure } from '../../maps';
import type { MapViewProps } from '../types';
import { pinColor } from './list';
import { alpha } from '../../theme/color';
import { ZorvoColors } from '../../theme/colors';

const PIN_EDGE = alpha(ZorvoColors.black, 0.35);

/**
 * Draws the pin as an SVG whose tip lies at (13.5, 43), the bottom centre of the image, so that it
 * touches the marker's position. A change of height must be carried over to INFO_OFFSET.
 */
function pinIcon(hue: number): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
    `<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="${pinColor(hue)}" stroke="${PIN_EDGE}"/>` +
    `<circle cx="13.5" cy="13.5" r="4.5" fill="${PIN_EDGE}"/></svg>`;
  // Encoding is needed because a raw # would start a fragment and cut the image short.
  return `data:image/svg+xml;charset=UTF-8,${encodeURIComponent(svg)}`;
}

/** A refused key becomes the map-key status, which the screens show in place of the map. */
function AuthFailureWatch() {
  // The hook needs an APIProvider above it, and GoogleMapView renders that provider itself, so the
  // status has to be read in a child.
  const status = useApiLoadingStatus();
  useEffect(() => {
    if (status === APILoadingStatus.AUTH_FAILURE) mapsAuthFailure.value = window.location.origin;
  }, [status]);
  return null;
}

// the pin image is 43 px high and anchored at its bottom centre
const INFO_OFFSET: [number, number] = [0, -43];

/**
 * The camera only sets the map's defaults, so a later change of initialCamera doesn't move a map
 * already on screen.
 */
export default function GoogleMapView({ apiKey, initialCamera, markers }: MapViewProps & { apiKey: string }) {
  const [open, setOpen] = useState<string | null>(null);
  // If the open marker leaves the list, nothing is found and the window disappears; the id stays,
  // so it shows again should that marker come back.
  const shown = markers.find((m) => m.id === open);
  return (
    <APIProvider apiKey={apiKey}>
      <AuthFailureWatch />
      <Map
        style={{ width: '100%', height: '100%' }}
        defaultCenter={{ lat: initialCamera.latitude, lng: initialCamera.longitude }}
        defaultZoom={initialCamera.zoom}
        defaultHeading={initialCamera.bearing}
        defaultTilt={initialCamera.tilt}
        mapTypeId="roadmap"
        gestureHandling="greedy"
        zoomControl
        rotateControl
        clickableIcons={false}
      >
        {markers.map((m) => (
          <Marker
            key={m.id}
            position={{ lat: m.latitude, lng: m.longitude }}
            icon={pinIcon(m.hue)}
            title={m.title}
            opacity={1}
            draggable={false}
            zIndex={0}
            onClick={() => setOpen(m.id)}
          />
        ))}
        {shown && (
          <InfoWindow
            position={{ lat: shown.latitude, lng: shown.longitude }}
            pixelOffset={INFO_OFFSET}
            headerContent={<strong>{shown.title}</strong>}
            onCloseClick={() => setOpen(null)}
          >
            {shown.snippet}
          </InfoWindow>
        )}
      </Map>
    </APIProvider>
  );
}
