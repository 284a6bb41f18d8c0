// The picker's map: Leaflet with tiles from the build's setting. Without a network the map stays
// grey and still pans; the position in its centre is what counts.
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import type { LatLng } from '../../lib/location/coordinates';
import { settings } from '../../lib/settings';
import type { MapViewProps } from './mapView';

function Follow({ center, onMoveEnd }: MapViewProps) {
  const map = useMap();
  const last = useRef<LatLng>(center);
  useEffect(() => {
    const at = last.current;
    if (at.latitude === center.latitude && at.longitude === center.longitude) return;
    last.current = center;
    map.setView([center.latitude, center.longitude], map.getZoom());
  }, [center, map]);
  useMapEvents({
    moveend() {
      const c = map.getCenter();
      last.current = { latitude: c.lat, longitude: c.lng };
      onMoveEnd(last.current);
    },
  });
  return null;
}

export default function LeafletMap(props: MapViewProps) {
  return (
    <MapContainer
      center={[props.center.latitude, props.center.longitude]}
      zoom={16}
      zoomControl={false}
      attributionControl={false}
      style={{ width: '100%', height: '100%' }}
    >
      {settings.maps.tileUrl && <TileLayer url={settings.maps.tileUrl} maxZoom={19} />}
      <Follow {...props} />
    </MapContainer>
  );
}
