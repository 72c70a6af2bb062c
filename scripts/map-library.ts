/**
 * Tells the map library's code and style sheet in a built file: both name the classes the
 * library gives the map's box and panes, which no other code of the app writes.
 */
const MARKS = [/["'.]leaflet-container\b/, /\.leaflet-pane\b/, /["']leaflet-pane["']/]

export function carriesMapLibrary(content: string): boolean {
  return MARKS.some((mark) => mark.test(content))
}
