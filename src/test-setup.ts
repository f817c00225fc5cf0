// Dates in tests read the same on every machine.
process.env['TZ'] = 'Europe/Berlin';

// jsdom has no CSS.supports; its style parser tells colours apart the same way.
if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') {
  // Answers are kept: parsing writes a style, which the zone counts as work, so a
  // template asking on every check would otherwise never settle.
  const answers = new Map<string, boolean>();
  const supports = (property: string, value?: string) => {
    const key = `${property}:${value ?? ''}`;
    let answer = answers.get(key);
    if (answer === undefined) {
      const style = document.createElement('div').style;
      style.setProperty(property, value ?? '');
      answer = style.getPropertyValue(property) !== '';
      answers.set(key, answer);
    }
    return answer;
  };
  Object.defineProperty(globalThis, 'CSS', { value: { supports }, configurable: true });
}
