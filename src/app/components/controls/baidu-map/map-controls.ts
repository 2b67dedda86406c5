import type { MapKit, MapView } from '../../../core/util/device/map.bridge';

/** The zoom buttons at the bottom right and the locate button at the top right of a map picker. */
export function addMapControls(kit: MapKit, map: MapView, onLocate: () => void): void {
  const { BMap, C } = kit;
  map.addControl(new BMap.NavigationControl({ anchor: C.ANCHOR_BOTTOM_RIGHT, type: C.NAVIGATION_CONTROL_ZOOM }));
  const locate = new BMap.Control();
  locate.defaultAnchor = C.ANCHOR_TOP_RIGHT;
  locate.defaultOffset = new BMap.Size(10, 10);
  locate.initialize = (m: MapView) => {
    const button = document.createElement('div');
    button.className = 'map-locate';
    button.setAttribute('role', 'button');
    button.setAttribute('aria-label', '定位');
    button.addEventListener('click', onLocate);
    m.getContainer().appendChild(button);
    return button;
  };
  map.addControl(locate);
}
