/**
 * Stands in for the maps script on machines without access to the real one.
 * Its address search knows a few addresses of the brand's towns: typing the
 * start of one and pressing Enter picks it, as choosing a suggestion would.
 * The geocoder answers with the known address nearest to the position.
 */
export const MAPS_STUB_SCRIPT = `(function () {
  var c = function (short, long, types) { return { short_name: short, long_name: long, types: types }; };
  var town = function (name) { return c(name, name, ['locality', 'political']); };
  var country = c('DE', 'Deutschland', ['country', 'political']);
  var book = [
    { text: 'Salzstraße 14, 79098 Freiburg', lat: 47.99485, lng: 7.85212, components: [
      c('14', '14', ['street_number']), c('Salzstraße', 'Salzstraße', ['route']), town('Freiburg'), country, c('79098', '79098', ['postal_code'])] },
    { text: 'Günterstalstraße 21, 79100 Freiburg', lat: 47.98571, lng: 7.84931, components: [
      c('21', '21', ['street_number']), c('Günterstalstraße', 'Günterstalstraße', ['route']), town('Freiburg'), country, c('79100', '79100', ['postal_code'])] },
    { text: 'Kaiser-Joseph-Straße 200, 79098 Freiburg', lat: 47.99569, lng: 7.84995, components: [
      c('200', '200', ['street_number']), c('Kaiser-Joseph-Str.', 'Kaiser-Joseph-Straße', ['route']), town('Freiburg'), country, c('79098', '79098', ['postal_code'])] },
    { text: 'Markgrafenstraße 9, 79312 Emmendingen', lat: 48.12118, lng: 7.84967, components: [
      c('9', '9', ['street_number']), c('Markgrafenstraße', 'Markgrafenstraße', ['route']), town('Emmendingen'), country, c('79312', '79312', ['postal_code'])] },
    // About 3.8 km from the old town, the others within 1.3 km: a farther delivery step.
    { text: 'Kappler Straße 50, 79117 Freiburg', lat: 47.98300, lng: 7.90000, components: [
      c('50', '50', ['street_number']), c('Kappler Str.', 'Kappler Straße', ['route']), town('Freiburg'), country, c('79117', '79117', ['postal_code'])] },
    { text: 'Hauptstraße, Freiburg', lat: 48.00102, lng: 7.85345, components: [
      c('Hauptstraße', 'Hauptstraße', ['route']), town('Freiburg'), country] },
    { text: 'Freiburg', lat: 47.99901, lng: 7.84213, components: [town('Freiburg'), country] }
  ];
  var find = function (typed) {
    var wanted = String(typed || '').trim().toLowerCase();
    if (!wanted) return null;
    for (var i = 0; i < book.length; i++) if (book[i].text.toLowerCase().indexOf(wanted) === 0) return book[i];
    return null;
  };
  var place = function (entry, typed) {
    if (!entry) return { name: typed };
    return {
      formatted_address: entry.text,
      address_components: entry.components,
      geometry: { location: { lat: function () { return entry.lat; }, lng: function () { return entry.lng; } } }
    };
  };
  function Autocomplete(input) {
    var self = this;
    this.listeners = [];
    this.place = {};
    input.addEventListener('keydown', function (event) {
      if (event.key !== 'Enter') return;
      self.place = place(find(input.value), input.value);
      if (self.place.formatted_address) input.value = self.place.formatted_address;
      self.listeners.forEach(function (listener) { listener(); });
    });
  }
  Autocomplete.prototype.addListener = function (event, listener) {
    if (event === 'place_changed') this.listeners.push(listener);
    return { remove: function () {} };
  };
  Autocomplete.prototype.getPlace = function () { return this.place; };
  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, callback) {
    var at = request.location || {};
    var best = null, bestDistance = Infinity;
    book.forEach(function (entry) {
      var d = Math.pow(entry.lat - at.lat, 2) + Math.pow(entry.lng - at.lng, 2);
      if (entry.components.length > 3 && d < bestDistance) { best = entry; bestDistance = d; }
    });
    setTimeout(function () {
      if (best && bestDistance < 0.01) callback([{ address_components: best.components, formatted_address: best.text }], 'OK');
      else callback([], 'ZERO_RESULTS');
    }, 50);
  };
  var g = (window.google = window.google || {});
  g.maps = g.maps || {};
  g.maps.version = 'sample';
  g.maps.places = { Autocomplete: Autocomplete };
  g.maps.Geocoder = Geocoder;
})();
`;
