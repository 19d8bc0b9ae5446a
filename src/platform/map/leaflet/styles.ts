import { accentColor } from '../../../theme/colors';

// The marker elements' style sheet, put into the page by the map itself: a CSS file imported here
// would become a stylesheet that the first page load waits for.
const MARKER_STYLES = `
/* A marker element is as large as its content, which its anchor places on the point. */
.tavo-marker {
  width: max-content !important;
  height: auto !important;
}
.tavo-marker > * {
  display: block;
}
.tavo-cluster {
  translate: -50% -50%;
  box-sizing: border-box;
  border: 2px solid white;
  border-radius: 50%;
  color: white;
  font: bold 14px/1 sans-serif;
  text-align: center;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.35);
  cursor: pointer;
}
.tavo-marker:focus,
.tavo-cluster:focus {
  outline: none;
}
.tavo-marker:focus-visible,
.tavo-cluster:focus-visible {
  outline: 3px solid ${accentColor};
  outline-offset: 2px;
  border-radius: 8px;
}`;

const STYLE_ID = 'tavo-map-markers';

/** Adds the marker styles to the document once. */
export function addMarkerStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = MARKER_STYLES;
  document.head.appendChild(style);
}
