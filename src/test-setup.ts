// Dates in tests read the same on every machine.
process.env['TZ'] = 'Europe/Berlin';

// jsdom has no CSS.supports; its style parser tells colours apart the same way.
if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') {
  const supports = (property: string, value?: string) => {
    const style = document.createElement('div').style;
    style.setProperty(property, value ?? '');
    return style.getPropertyValue(property) !== '';
  };
  Object.defineProperty(globalThis, 'CSS', { value: { supports }, configurable: true });
}
