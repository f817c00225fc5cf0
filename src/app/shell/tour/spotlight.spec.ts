/*
 * Checks that a target's rectangle turns into pixel strings, with only the size enlarged.
 */
import { spotlightStyle } from './spotlight';

describe('tour spotlight', () => {
  it('frames the target with a pixel to spare on the right and at the bottom', () => {
    expect(spotlightStyle({ top: 120.5, left: 16, width: 380, height: 44 })).toEqual({
      top: '120.5px',
      left: '16px',
      width: '381px',
      height: '45px',
    });
  });
});
