/**
 * Stands in for the push service's web library on machines that cannot reach
 * it: the same global, which starts, has no subscription and reports no change.
 */
export const PUSH_STUB_SCRIPT = `(function () {
  if (window.OneSignal) return;
  var listeners = [];
  window.OneSignal = {
    init: function () { return Promise.resolve(); },
    User: {
      PushSubscription: {
        id: null,
        addEventListener: function (event, listener) { if (event === 'change') listeners.push(listener); }
      }
    }
  };
})();
`;
