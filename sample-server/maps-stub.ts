/**
 * Stands in for the maps script on machines without access to the real one:
 * it defines the globals the app looks for, and nothing more.
 */
export const MAPS_STUB_SCRIPT = `(function () {
  var g = (window.google = window.google || {});
  g.maps = g.maps || { version: 'sample', places: {} };
})();
`;
